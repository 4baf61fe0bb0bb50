import { localeFromCode, supportedLocales } from '../core/languages';
import { isSupportedLocale, lookupAppLocalizations } from './lookup_app_localizations';

describe('lookupAppLocalizations', () => {
  it.each([
    [{ languageCode: 'zh', countryCode: 'HK' }, 'zh_HK'],
    [{ languageCode: 'zh' }, 'zh'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'en'],
    [{ languageCode: 'in' }, 'id'],
    [{ languageCode: 'in', countryCode: 'ID' }, 'id'],
    [{ languageCode: 'tl' }, 'fil'],
    [{ languageCode: 'ja' }, 'ja'],
    [{ languageCode: 'th' }, 'th'],
    [{ languageCode: 'fil', countryCode: 'PH' }, 'fil'],
  ])('%j gives the %s table', (locale, localeName) => {
    expect(isSupportedLocale(locale)).toBe(true);
    expect(lookupAppLocalizations(locale).localeName).toBe(localeName);
  });

  it.each([
    ['zh-HK', 'zh_HK', '主頁'],
    ['zh-Hans', 'zh', '首页'],
    ['en', 'en', 'Home'],
    ['de', 'en', 'Home'],
  ])('the stored code %s reaches the %s texts', (code, localeName, homeLabel) => {
    const texts = lookupAppLocalizations(localeFromCode(code));
    expect(texts.localeName).toBe(localeName);
    expect(texts.tabHome).toBe(homeLabel);
  });

  it('serves every locale the app declares', () => {
    for (const locale of supportedLocales) expect(isSupportedLocale(locale)).toBe(true);
  });

  it.each([[{ languageCode: 'de' }], [{ languageCode: 'iw' }], [{ languageCode: 'ko', countryCode: 'KR' }]])(
    'refuses %j and names it',
    (locale) => {
      expect(isSupportedLocale(locale)).toBe(false);
      expect(() => lookupAppLocalizations(locale)).toThrow(locale.languageCode);
    },
  );
});
