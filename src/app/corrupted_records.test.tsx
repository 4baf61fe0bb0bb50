import { brokenValues, expectTwoUsableStarts, RECORD_KEYS } from './corrupted_store.test_support';

describe('a device store with a broken record', () => {
  it.each(brokenValues(RECORD_KEYS))(
    '%s holding %s: the app starts usable twice and keeps the user’s lists',
    async (key, _kind, raw) => {
      await expectTwoUsableStarts(key, raw);
    },
  );
});
