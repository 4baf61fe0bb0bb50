/*
 * Pins the language list and the lookups by code, including what an unsupported code falls back
 * to.
 */
import {
  appLanguages,
  appTitleForLanguage,
  isSupportedLanguage,
  localeFromCode,
  nativeNameForLanguage,
} from './languages';

describe('languages', () => {
  it('lists the seven codes in picker order', () => {
    expect(appLanguages.map((language) => language.code)).toEqual(['zh-HK', 'zh-Hans', 'en', 'ja', 'id', 'th', 'fil']);
  });

  // Codes match exactly and by case: "zh" and "ZH-HK" miss the list, so they get the English
  // locale and name while isSupportedLanguage stays false.
  it.each([
    ['zh-HK', { languageCode: 'zh', countryCode: 'HK' }, '繁體中文', true],
    ['zh-Hans', { languageCode: 'zh' }, '简体中文', true],
    ['en', { languageCode: 'en' }, 'English', true],
    ['th', { languageCode: 'th' }, 'ไทย', true],
    ['fil', { languageCode: 'fil' }, 'Filipino', true],
    ['de', { languageCode: 'en' }, 'English', false],
    ['zh', { languageCode: 'en' }, 'English', false],
    ['ZH-HK', { languageCode: 'en' }, 'English', false],
    ['', { languageCode: 'en' }, 'English', false],
  ])('%j', (code, locale, nativeName, supported) => {
    expect(localeFromCode(code)).toEqual(locale);
    expect(nativeNameForLanguage(code)).toBe(nativeName);
    expect(isSupportedLanguage(code)).toBe(supported);
  });

  // The title goes by the "zh" prefix, not the list, so "de" simply gets the Latin name.
  it.each([
    ['zh-HK', '靜嵐'],
    ['zh-Hans', '靜嵐'],
    ['en', 'Mireva'],
    ['ja', 'Mireva'],
    ['de', 'Mireva'],
  ])('the app title for %s is %s', (code, title) => {
    expect(appTitleForLanguage(code)).toBe(title);
  });
});
