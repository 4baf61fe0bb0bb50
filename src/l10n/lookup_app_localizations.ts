import type { AppLocale } from '../core/languages';
import type { AppLocalizations } from './app_localizations';
import { en } from './en';
import { fil } from './fil';
import { id } from './id';
import { ja } from './ja';
import { th } from './th';
import { textTableForLocale, type TextTableId } from './text_table_for_locale';
import { zh } from './zh';
import { zhHk } from './zh_hk';

export { isSupportedLocale } from './text_table_for_locale';

// Every table at once, for code that must answer synchronously for any
// locale (the table checks). The app itself loads tables one by one through
// app_texts.ts, so its web build carries only the one in use.
const tables: Readonly<Record<TextTableId, AppLocalizations>> = { en, fil, id, ja, th, zh, zhHk };

/** The text table for a locale; throws for a language without one (see `textTableForLocale`). */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  return tables[textTableForLocale(locale)];
}
