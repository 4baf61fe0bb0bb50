import type { AppLocale } from '../core/languages';
import type { AppLocalizations } from './app_localizations';
import { en } from './en';
import { textTableForLocale, type TextTableId } from './text_table_for_locale';

// English is the language of a first start and of every code the app does
// not know, so it ships with the entry code. Each other table is its own
// module, loaded when its language is first chosen (the web build splits a
// bundle at each import()).
const loaders: Readonly<Record<Exclude<TextTableId, 'en'>, () => Promise<AppLocalizations>>> = {
  fil: () => import('./fil').then((m) => m.fil),
  id: () => import('./id').then((m) => m.id),
  ja: () => import('./ja').then((m) => m.ja),
  th: () => import('./th').then((m) => m.th),
  zh: () => import('./zh').then((m) => m.zh),
  zhHk: () => import('./zh_hk').then((m) => m.zhHk),
};

const loaded = new Map<TextTableId, AppLocalizations>([['en', en]]);
const inFlight = new Map<TextTableId, Promise<AppLocalizations>>();
const listeners = new Set<() => void>();

/** The English table, always there. */
export const englishTexts: AppLocalizations = en;

/** The texts of a locale if its table has been loaded, else undefined. */
export function loadedTextsFor(locale: AppLocale): AppLocalizations | undefined {
  return loaded.get(textTableForLocale(locale));
}

/**
 * Loads the texts of a locale (once; callers at the same time share the
 * load). Rejects when the table could not be loaded, and a later call tries
 * again: on the web a split bundle may fail to arrive while offline.
 */
export function loadTextsFor(locale: AppLocale): Promise<AppLocalizations> {
  const table = textTableForLocale(locale);
  const ready = loaded.get(table);
  if (ready) return Promise.resolve(ready);
  const pending = inFlight.get(table);
  if (pending) return pending;
  const load = (loaders as Record<string, () => Promise<AppLocalizations>>)
    [table]()
    .then((texts) => {
      loaded.set(table, texts);
      for (const listener of [...listeners]) listener();
      return texts;
    })
    .finally(() => inFlight.delete(table));
  inFlight.set(table, load);
  return load;
}

/** Follows tables arriving; returns the function that stops. */
export function subscribeToTexts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
