import { brokenValues, expectTwoUsableStarts, SETTING_KEYS } from './corrupted_store.test_support';

describe('a device store with a broken setting', () => {
  it.each(brokenValues(SETTING_KEYS))(
    '%s holding %s: the app starts usable twice and keeps the user’s lists',
    async (key, _kind, raw) => {
      await expectTwoUsableStarts(key, raw);
    },
  );
});
