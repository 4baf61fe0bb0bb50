import type { AppLocale } from '../core/languages';

type AppTexts = typeof import('./app_texts');

const ja: AppLocale = { languageCode: 'ja' };
const hk: AppLocale = { languageCode: 'zh', countryCode: 'HK' };

// A fresh loader each time (the test set-up loads every table for the other tests).
function freshTexts(failing: string[] = []): AppTexts {
  let texts: AppTexts | undefined;
  jest.isolateModules(() => {
    for (const name of failing) {
      jest.doMock(`./${name}`, () => {
        throw new Error(`chunk ${name} did not arrive`);
      });
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module instance needs a synchronous require inside isolateModules
    texts = require('./app_texts') as AppTexts;
  });
  return texts as AppTexts;
}

afterEach(() => {
  jest.dontMock('./ja');
});

describe('text tables loaded on demand', () => {
  it('has English at once and another table only once it has loaded', async () => {
    const texts = freshTexts();
    expect(texts.loadedTextsFor({ languageCode: 'en' })?.tabHome).toBe('Home');
    expect(texts.loadedTextsFor(hk)).toBeUndefined();
    const [first, second] = await Promise.all([texts.loadTextsFor(hk), texts.loadTextsFor(hk)]);
    expect(first).toBe(second);
    expect(texts.loadedTextsFor(hk)?.tabHome).toBe('主頁');
  });

  it('tells its listeners when a table arrives', async () => {
    const texts = freshTexts();
    const heard = jest.fn();
    const stop = texts.subscribeToTexts(heard);
    await texts.loadTextsFor(ja);
    stop();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('rejects when a table cannot load and leaves it unloaded', async () => {
    const texts = freshTexts(['ja']);
    await expect(texts.loadTextsFor(ja)).rejects.toThrow('did not arrive');
    expect(texts.loadedTextsFor(ja)).toBeUndefined();
  });

  it('fills the English-only keys of the four languages that show English from the English table', async () => {
    const texts = freshTexts();
    const en = texts.englishTexts;
    for (const languageCode of ['ja', 'id', 'th', 'fil']) {
      const table = await texts.loadTextsFor({ languageCode });
      expect([table.loadFailed, table.productBuyNow, table.minutesBefore(5)]).toEqual([
        en.loadFailed,
        en.productBuyNow,
        en.minutesBefore(5),
      ]);
    }
  });
});
