import { moveDeviceValuesToAccount, type MigrationStore } from '../services/account_migration';
import { logDiagnostic } from '../services/log';
import type { AuthController, AuthState } from './auth_controller';
import { StateController } from './container';

/** Whose values the per-account controllers hold: the signed-in account once its store is ready, else none. */
export interface AccountScopeState {
  readonly userId: string | null;
}

/** A controller that holds one account's values at a time. */
export interface AccountBound {
  openAccount(userId: string): unknown;
  closeAccount(): void;
  /** An account is about to open: work that needs its values waits for `opening`. */
  awaitAccount(opening: Promise<void>): void;
}

/**
 * What an `AccountBound` controller's `ready` becomes while an account is
 * opened: it waits for `opening`, then for the load that opening started
 * (`current()`, read then), unless nothing replaced this wait meanwhile.
 */
export function readyAfterOpening(opening: Promise<void>, current: () => Promise<void>): Promise<void> {
  const waiting: Promise<void> = opening.then((): Promise<void> | undefined => {
    const ready = current();
    return ready === waiting ? undefined : ready;
  });
  return waiting;
}

/**
 * Follows who is signed in and opens that account for the per-account
 * controllers: the first time an account is seen it is handed the values
 * earlier versions kept for the whole device, and only then are its values
 * read. Every sign-out (one of `AuthController`'s sign-out steps, so before
 * the guest state is published) closes it again.
 */
export class AccountScope extends StateController<AccountScopeState> {
  private _generation = 0;
  private _opening: string | null = null;
  private _opened: Promise<void> = Promise.resolve();
  private readonly _bound = new Set<AccountBound>();

  constructor(private readonly _store: () => Promise<MigrationStore>) {
    super({ userId: null });
  }

  /** Settles when the account being opened (if any) is open. */
  get opened(): Promise<void> {
    return this._opened;
  }

  /** Follows `auth` from now on, starting with who is signed in now; returns the call that stops. */
  follow(auth: AuthController): () => void {
    const stopSignOut = auth.onSignOut(() => this.close());
    const stopListening = auth.addListener((next) => this._apply(next));
    this._apply(auth.state);
    return () => {
      stopSignOut();
      stopListening();
    };
  }

  /** Makes `controller` hold the open account's values, now and after every change; returns the call that stops. */
  bind(controller: AccountBound): () => void {
    const apply = ({ userId }: AccountScopeState) => {
      if (userId === null) controller.closeAccount();
      else controller.openAccount(userId);
    };
    apply(this.state);
    if (this._opening !== null) controller.awaitAccount(this._opened);
    this._bound.add(controller);
    const stop = this.addListener(apply);
    return () => {
      stop();
      this._bound.delete(controller);
    };
  }

  close(): void {
    this._generation += 1;
    this._opening = null;
    this._opened = Promise.resolve();
    if (this.state.userId !== null) this.state = { userId: null };
  }

  private _apply(auth: AuthState): void {
    const userId = auth.isLoggedIn ? auth.user?.id : undefined;
    if (userId === undefined || userId === '') {
      this.close();
      return;
    }
    if (userId === this._opening || userId === this.state.userId) return;
    if (this.state.userId !== null) this.close();
    this._generation += 1;
    this._opening = userId;
    this._opened = this._open(userId, this._generation);
    for (const controller of this._bound) controller.awaitAccount(this._opened);
  }

  private async _open(userId: string, generation: number): Promise<void> {
    try {
      await moveDeviceValuesToAccount(await this._store(), userId);
    } catch (error) {
      // The account opens anyway: its own values may still be read.
      logDiagnostic('Failed to open the store for the account: ', error);
    }
    if (generation !== this._generation) return;
    this._opening = null;
    this.state = { userId };
  }
}
