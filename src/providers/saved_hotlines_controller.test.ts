import { fakeHotline } from '../testing/factories';
import type { JsonObject } from '../services/local_store';
import { SavedHotlinesController, savedHotlinesFromJson, type SavedHotlinesStore } from './saved_hotlines_controller';

const LINE = fakeHotline({ name: 'Line', number: '2389 2222' });

function storeHolding(stored: JsonObject | undefined) {
  const store: SavedHotlinesStore & { writeJsonValue: jest.Mock } = {
    readJsonMap: () => stored,
    writeJsonValue: jest.fn(async () => undefined),
  };
  return store;
}

describe('savedHotlinesFromJson', () => {
  it.each<[string, JsonObject]>([
    ['no savedAt', { hotlines: [] }],
    ['hotlines not a list', { savedAt: 'x', hotlines: {} }],
    ['a line missing a field', { savedAt: 'x', hotlines: [{ name: 'a', number: '1' }] }],
    ['a line that is not an object', { savedAt: 'x', hotlines: ['999'] }],
  ])('reads %s as nothing saved', (_name, map) => {
    expect(savedHotlinesFromJson(map)).toBeUndefined();
  });
});

describe('SavedHotlinesController.keep', () => {
  const now = () => new Date('2026-12-20T08:00:00.000Z');

  it('stores a list that loaded, with when it was saved', async () => {
    const store = storeHolding(undefined);
    const controller = new SavedHotlinesController(async () => store, now);
    await controller.ready;
    await controller.keep([LINE]);
    expect(controller.state).toEqual({ savedAt: '2026-12-20T08:00:00.000Z', hotlines: [LINE] });
    expect(store.writeJsonValue).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty list', []],
    ['the list already saved', [LINE]],
  ])('does not write %s', async (_name, hotlines) => {
    const store = storeHolding({ savedAt: 'earlier', hotlines: [{ ...LINE }] });
    const controller = new SavedHotlinesController(async () => store, now);
    await controller.ready;
    await controller.keep(hotlines);
    expect(store.writeJsonValue).not.toHaveBeenCalled();
    expect(controller.state?.savedAt).toBe('earlier');
  });
});
