import { localeFromCode } from '../core/languages';
import type { AppLocalizations } from '../l10n/app_localizations';
import { lookupAppLocalizations } from '../l10n/lookup_app_localizations';
import { localeProvider } from './app_providers';
import { useWatch } from './container';

/** The texts of the app's current language; re-renders when the language changes. */
export function useL10n(): AppLocalizations {
  const code = useWatch(localeProvider);
  return lookupAppLocalizations(localeFromCode(code));
}
