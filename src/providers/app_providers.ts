import { defaultLanguageCode, isSupportedLanguage } from '../core/languages';
import { LocalStore, LocalStoreKeys } from '../services/local_store';
import { logDiagnostic } from '../services/log';
import { asyncProvider, controllerProvider, StateController } from './container';

export const localStoreProvider = asyncProvider(() => LocalStore.create(), 'localStoreProvider');

/** The interface language code; "en" until a stored supported code is loaded. */
export class LocaleController extends StateController<string> {
  /** Settles when the stored code has been read (or the read failed). */
  readonly ready: Promise<void>;

  constructor(private readonly _store: () => Promise<LocalStore>) {
    super(defaultLanguageCode);
    this.ready = this._init();
  }

  private async _init(): Promise<void> {
    try {
      const store = await this._store();
      const code = store.getString(LocalStoreKeys.language);
      if (code !== undefined && isSupportedLanguage(code)) this.state = code;
    } catch (error) {
      logDiagnostic('Failed to load language: ', error);
    }
  }

  /** Switches the whole app at once, then stores the code. */
  async setLocale(code: string): Promise<void> {
    this.state = code;
    try {
      const store = await this._store();
      await store.setString(LocalStoreKeys.language, code);
    } catch (error) {
      logDiagnostic('Failed to save language: ', error);
    }
  }
}

export const localeProvider = controllerProvider(
  (container) => new LocaleController(() => container.read(localStoreProvider)),
  'localeProvider',
);
