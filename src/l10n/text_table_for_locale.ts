import type { AppLocale } from '../core/languages';

/** The seven text tables, one per interface language (Hong Kong Chinese has its own). */
export type TextTableId = 'en' | 'fil' | 'id' | 'ja' | 'th' | 'zh' | 'zhHk';

// Deprecated and overlong language codes of the CLDR alias table that can
// reach the app from a device setting; older Android still reports "in" for
// Indonesian and "iw" for Hebrew.
const languageAliases: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
  cmn: 'zh',
  zho: 'zh',
  chi: 'zh',
  eng: 'en',
  jpn: 'ja',
  tha: 'th',
  ind: 'id',
  tgl: 'fil',
};

const regionAliases: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

const tableLanguages: ReadonlySet<string> = new Set(['en', 'fil', 'id', 'ja', 'th', 'zh']);

function canonicalLanguage(languageCode: string): string {
  const code = languageCode.toLowerCase();
  return languageAliases[code] ?? code;
}

function canonicalRegion(countryCode: string | undefined): string | undefined {
  if (countryCode === undefined) return undefined;
  const code = countryCode.toUpperCase();
  return regionAliases[code] ?? code;
}

/** Whether some text table serves the locale's language. */
export function isSupportedLocale(locale: AppLocale): boolean {
  return tableLanguages.has(canonicalLanguage(locale.languageCode));
}

/**
 * The text table that serves a locale. Hong Kong Chinese has its own table;
 * every other Chinese region, and Chinese without a region, gets Simplified
 * Chinese. Throws for a language without a table: callers check
 * `isSupportedLocale` first, and the app only ever produces supported locales.
 */
export function textTableForLocale(locale: AppLocale): TextTableId {
  const language = canonicalLanguage(locale.languageCode);
  if (language === 'zh' && canonicalRegion(locale.countryCode) === 'HK') return 'zhHk';
  if (tableLanguages.has(language)) return language as TextTableId;
  const name = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
  throw new Error(`Unsupported locale "${name}": no text table for this language`);
}
