import type { LocalStoreKey } from '../services/local_store';
import { logDiagnostic } from '../services/log';
import { StateController } from './container';

/** How one stored value is read from and written to the device store. */
export interface StoredValueCodec<S, Store> {
  /** The stored value, or undefined to keep the initial state (nothing stored, or a value the app cannot use). */
  read(store: Store, key: LocalStoreKey): S | undefined;
  /** Writes `value` under `key`; resolves when it has reached storage. */
  write(store: Store, key: LocalStoreKey, value: S): Promise<void>;
}

export interface StoredValueOptions<S, Store> {
  /** The device store key the value lives under. */
  readonly key: LocalStoreKey;
  /** Opens the store; called once to load and again for each write. */
  readonly store: () => Promise<Store>;
  readonly initial: S;
  readonly codec: StoredValueCodec<S, Store>;
  /** Names the value in diagnostic lines: "Failed to load <what>: ". */
  readonly what: string;
}

/**
 * A controller whose state is one value kept in the device store.
 *
 * It starts at `initial` and loads the stored value once; `ready` settles when
 * that load is done (or failed). A value `set` while the stored one still
 * loads wins over it: otherwise the person's change would vanish from the
 * screen while the store kept it. Every `set` shows the new state at once and
 * then writes it. Load and write failures are logged and swallowed, leaving
 * the initial or in-memory state.
 *
 * Subclasses expose their own operations and change the state through `set`
 * (assigning `state` directly would skip the write).
 */
export abstract class StoredValueController<S, Store> extends StateController<S> {
  /** Settles when the stored value has been read (or the read failed). */
  readonly ready: Promise<void>;
  private _changedBeforeLoad = false;
  private readonly _options: StoredValueOptions<S, Store>;

  protected constructor(options: StoredValueOptions<S, Store>) {
    super(options.initial);
    this._options = options;
    this.ready = this._load();
  }

  private async _load(): Promise<void> {
    const { key, store, codec, what } = this._options;
    let loaded: S | undefined;
    try {
      const opened = await store();
      if (this._changedBeforeLoad) return;
      loaded = codec.read(opened, key);
      if (loaded === undefined) return;
      this.state = loaded;
    } catch (error) {
      logDiagnostic(`Failed to load ${what}: `, error);
      return;
    }
    await this.onLoaded(loaded);
  }

  /**
   * Called once a stored value has replaced the initial state (not when
   * nothing was stored or a change came first); `ready` waits for it.
   */
  protected async onLoaded(_value: S): Promise<void> {
    // Most controllers need nothing more.
  }

  /** Shows `value` at once, then stores it. Resolves when the write is done or failed. */
  protected async set(value: S): Promise<void> {
    this._changedBeforeLoad = true;
    this.state = value;
    const { key, store, codec, what } = this._options;
    try {
      await codec.write(await store(), key, value);
    } catch (error) {
      logDiagnostic(`Failed to save ${what}: `, error);
    }
  }
}
