import { useEffect, useSyncExternalStore } from 'react';

import { localeFromCode } from '../core/languages';
import type { AppLocalizations } from '../l10n/app_localizations';
import { englishTexts, loadedTextsFor, loadTextsFor, subscribeToTexts } from '../l10n/app_texts';
import { logDiagnostic } from '../services/log';
import { localeProvider } from './app_providers';
import { useWatch } from './container';

/**
 * The texts of the app's current language; re-renders when the language
 * changes. Choosing a language loads its table first (LocaleController), so
 * this nearly always has it; a table still missing shows English until it
 * arrives.
 */
export function useL10n(): AppLocalizations {
  const locale = localeFromCode(useWatch(localeProvider));
  const texts = useSyncExternalStore(subscribeToTexts, () => loadedTextsFor(locale));
  const missing = texts === undefined;
  useEffect(() => {
    if (!missing) return;
    loadTextsFor(locale).catch((error: unknown) => logDiagnostic('Failed to load texts: ', error));
    // The locale object is new on each render; its table is what matters.
  }, [missing, locale.languageCode, locale.countryCode]); // eslint-disable-line react-hooks/exhaustive-deps
  return texts ?? englishTexts;
}
