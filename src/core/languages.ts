/** A language code plus an optional country code, as the text tables are chosen by. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** One selectable interface language. */
export interface AppLanguage {
  /** The code stored under `mireva_language`. */
  readonly code: string;
  /** Shown in pickers in the language itself. */
  readonly nativeName: string;
  readonly locale: AppLocale;
}

/** In picker order. */
export const appLanguages: readonly AppLanguage[] = [
  { code: 'zh-HK', nativeName: '繁體中文', locale: { languageCode: 'zh', countryCode: 'HK' } },
  { code: 'zh-Hans', nativeName: '简体中文', locale: { languageCode: 'zh' } },
  { code: 'en', nativeName: 'English', locale: { languageCode: 'en' } },
  { code: 'ja', nativeName: '日本語', locale: { languageCode: 'ja' } },
  { code: 'id', nativeName: 'Bahasa Indonesia', locale: { languageCode: 'id' } },
  { code: 'th', nativeName: 'ไทย', locale: { languageCode: 'th' } },
  { code: 'fil', nativeName: 'Filipino', locale: { languageCode: 'fil' } },
];

export const defaultLanguageCode = 'en';

const english = appLanguages.find((language) => language.code === defaultLanguageCode) as AppLanguage;

/** The order the app root declares its locales in. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'fil' },
  { languageCode: 'id' },
  { languageCode: 'ja' },
  { languageCode: 'th' },
  { languageCode: 'zh' },
  { languageCode: 'zh', countryCode: 'HK' },
];

function languageFor(code: string): AppLanguage | undefined {
  return appLanguages.find((language) => language.code === code);
}

/** The locale of the language with exactly this code; English for any other code. */
export function localeFromCode(code: string): AppLocale {
  return (languageFor(code) ?? english).locale;
}

/** The native name of the language with exactly this code; "English" for any other code. */
export function nativeNameForLanguage(code: string): string {
  return (languageFor(code) ?? english).nativeName;
}

/** True only for the seven codes; the locale controller adopts nothing else. */
export function isSupportedLanguage(code: string): boolean {
  return languageFor(code) !== undefined;
}

/** Chinese codes show the Chinese name of the app. */
export function appTitleForLanguage(code: string): string {
  return code.startsWith('zh') ? '靜嵐' : 'Mireva';
}

/** A BCP 47 tag for Intl and the web page's lang attribute ("zh-HK", "en"). */
export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}
