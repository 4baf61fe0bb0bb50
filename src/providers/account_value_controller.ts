import { accountStoreKey, type AccountStoreKey, type DeviceStoreKey } from '../services/local_store';
import { logDiagnostic } from '../services/log';
import { readyAfterOpening } from './account_scope';
import { StateController } from './container';

/** How one account's stored value is read and written. */
export interface AccountValueCodec<S, Store> {
  /** The stored value, or undefined to keep the initial state (nothing stored, or a value the app cannot use). */
  read(store: Store, key: AccountStoreKey): S | undefined;
  /** Writes `value` under `key`, the key of `userId`; resolves when it has reached storage. */
  write(store: Store, key: AccountStoreKey, value: S, userId: string): Promise<void>;
}

export interface AccountValueOptions<S, Store> {
  /** The base key; each account's value lives under `accountStoreKey(base, userId)`. */
  readonly base: DeviceStoreKey;
  readonly store: () => Promise<Store>;
  readonly initial: S;
  readonly codec: AccountValueCodec<S, Store>;
  /** Names the value in diagnostic lines: "Failed to load <what>: ". */
  readonly what: string;
}

/**
 * A controller whose state is one value that belongs to the signed-in
 * account. With no account open it holds `initial` and stores nothing (a
 * guest's changes live in memory only); `openAccount` loads that account's
 * value, and `closeAccount` returns to `initial` ("not loaded"), so the next
 * person on the device never sees, nor writes over, the previous one's value.
 *
 * A value `set` while the account's stored one still loads wins over it, and
 * every write goes to the key of the account that was open when it was set,
 * even when it completes after that account closed. Load and write failures
 * are logged and swallowed.
 */
export abstract class AccountValueController<S, Store> extends StateController<S> {
  private _userId: string | null = null;
  private _generation = 0;
  private _changedBeforeLoad = false;
  private _loaded = false;
  private _ready: Promise<void> = Promise.resolve();
  private readonly _options: AccountValueOptions<S, Store>;

  protected constructor(options: AccountValueOptions<S, Store>) {
    super(options.initial);
    this._options = options;
  }

  /** The account whose value this holds, or null when none is open. */
  get userId(): string | null {
    return this._userId;
  }

  /** True once the open account's stored value has been read (or found missing or unreadable). */
  get loaded(): boolean {
    return this._loaded;
  }

  /** Settles when the open account's stored value has been read; at once when none is open. */
  get ready(): Promise<void> {
    return this._ready;
  }

  /** Shows `userId`'s stored value once it is read; the initial state until then. */
  openAccount(userId: string): Promise<void> {
    if (this._userId === userId) return this._ready;
    const generation = this._reset(userId);
    this._ready = this._load(userId, generation);
    return this._ready;
  }

  /**
   * An account is being opened: until it is, `ready` waits for it, so an
   * addition made meanwhile lands in that account's value rather than in
   * the initial state the opening replaces.
   */
  awaitAccount(opening: Promise<void>): void {
    this._ready = readyAfterOpening(opening, () => this._ready);
  }

  /** Back to the initial state, holding no account's value. */
  closeAccount(): void {
    if (this._userId === null) return;
    this._reset(null);
  }

  private _reset(userId: string | null): number {
    this._generation += 1;
    this._userId = userId;
    this._loaded = false;
    this._changedBeforeLoad = false;
    this._ready = Promise.resolve();
    this.onAccountChanged(userId);
    this.state = this._options.initial;
    return this._generation;
  }

  private async _load(userId: string, generation: number): Promise<void> {
    const { base, store, codec, what } = this._options;
    let loaded: S | undefined;
    try {
      const opened = await store();
      if (generation !== this._generation) return;
      this._loaded = true;
      if (this._changedBeforeLoad) return;
      loaded = codec.read(opened, accountStoreKey(base, userId));
      if (loaded === undefined) return;
      this.state = loaded;
    } catch (error) {
      if (generation === this._generation) this._loaded = true;
      logDiagnostic(`Failed to load ${what}: `, error);
      return;
    }
    await this.onLoaded(loaded, userId);
  }

  /** Called when another account (or none) is opened, before the state returns to the initial one. */
  protected onAccountChanged(_userId: string | null): void {
    // Most controllers keep nothing per account besides the state.
  }

  /** Called once an account's stored value has replaced the initial state; `ready` waits for it. */
  protected async onLoaded(_value: S, _userId: string): Promise<void> {
    // Most controllers need nothing more.
  }

  /** True while `userId` is still the open account (for work that outlives an await). */
  protected isOpen(userId: string): boolean {
    return this._userId === userId;
  }

  /** Shows `value` at once, then stores it for the open account. Resolves when the write is done or failed. */
  protected async set(value: S): Promise<void> {
    this._changedBeforeLoad = true;
    this.state = value;
    const userId = this._userId;
    if (userId === null) return;
    const { base, store, codec, what } = this._options;
    try {
      await codec.write(await store(), accountStoreKey(base, userId), value, userId);
    } catch (error) {
      logDiagnostic(`Failed to save ${what}: `, error);
    }
  }
}
