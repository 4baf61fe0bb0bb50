import type { AuthError, User as HostedUser } from '@supabase/auth-js';

import { emailWithinLimit, nameWithinLimit, passwordWithinLimit } from '../core/auth_field_limits';
import { isMap } from '../core/json_map';
import type { HostedClient, HostedClientSource } from '../services/hosted_client';
import { logDiagnostic } from '../services/log';
import { StateController } from './container';

/** The app's record of the signed-in user. */
export interface User {
  readonly id: string;
  readonly email: string;
  readonly firstName: string;
  readonly fullName: string;
}

export interface AuthStateChanges {
  user?: User;
  isLoading?: boolean;
  error?: AuthFailure | null;
  isLoggedIn?: boolean;
}

/** Who is signed in. Immutable. */
export class AuthState {
  static readonly initial = new AuthState(null, false, null, false);

  constructor(
    readonly user: User | null,
    readonly isLoading: boolean,
    readonly error: AuthFailure | null,
    readonly isLoggedIn: boolean,
  ) {}

  /** `error` is always replaced (left out, it clears); `user` can never be cleared by a copy. */
  copyWith(changes: AuthStateChanges): AuthState {
    return new AuthState(
      changes.user ?? this.user,
      changes.isLoading ?? this.isLoading,
      changes.error ?? null,
      changes.isLoggedIn ?? this.isLoggedIn,
    );
  }
}

/**
 * Why a sign-in or registration did not end signed in; the login screen words
 * it in the chosen language. `confirmEmail` is the notice of a registration
 * that waits for its e-mail confirmation. A hosted-auth message the app has
 * no words for is kept as sent (`serverText`).
 */
export type AuthFailure =
  | 'wrongCredentials'
  | 'emailNotConfirmed'
  | 'alreadyRegistered'
  | 'tooManyAttempts'
  | 'passwordTooShort'
  | 'signInFailed'
  | 'registrationFailed'
  | 'confirmEmail'
  | { readonly serverText: string };

const KNOWN_MESSAGES: Readonly<Record<string, AuthFailure>> = {
  'Invalid login credentials': 'wrongCredentials',
  'Email not confirmed': 'emailNotConfirmed',
  'User already registered': 'alreadyRegistered',
  'Email rate limit exceeded': 'tooManyAttempts',
};

/** What a hosted-auth message means; an unknown message is kept as sent. */
export function authFailureFor(message: string): AuthFailure {
  if (Object.prototype.hasOwnProperty.call(KNOWN_MESSAGES, message)) return KNOWN_MESSAGES[message] as AuthFailure;
  if (message.startsWith('Password should be at least')) return 'passwordTooShort';
  return { serverText: message };
}

/** True for a message made for people, not the JSON of a reply the auth client could not read. */
function isReadableMessage(message: string): boolean {
  if (message.trim() === '') return false;
  try {
    const parsed: unknown = JSON.parse(message);
    return typeof parsed !== 'object' && typeof parsed !== 'string';
  } catch {
    return true;
  }
}

/**
 * Why a sign-in or registration failed. A reply of the hosted auth with a
 * readable message gives what it means (or the message itself);
 * anything else (no network, a time-out, a server fault, a reply that could
 * not be read, a message that is only a reply's JSON, an unmapped 429) gives
 * `general`: never a library's text.
 */
function failureOf(error: unknown, general: AuthFailure): AuthFailure {
  if (!isAuthError(error) || error.name === 'AuthRetryableFetchError' || error.name === 'AuthUnknownError') {
    return general;
  }
  const failure = authFailureFor(error.message);
  if (typeof failure === 'string') return failure;
  if (error.status === 429 || !isReadableMessage(error.message)) return general;
  return failure;
}

/**
 * The auth client's own test for its errors (the mark every one of them
 * carries). Written here because importing it would put the whole auth
 * library in the start-up bundle; the library loads after the first frame.
 */
function isAuthError(error: unknown): error is AuthError {
  return typeof error === 'object' && error !== null && '__isAuthError' in error;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function metadataText(metadata: Record<string, unknown> | undefined, key: string): string {
  const value = metadata?.[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Work that must be done whenever this device's session ends, whatever ended
 * it: resets of what one account sees, reminders of that account cancelled.
 * Given the id of the account that was signed in.
 */
export type SignOutStep = (userId: string) => Promise<void> | void;

/**
 * The single source of truth on who is signed in. Failures end in a state
 * with a message; nothing is thrown to a screen.
 */
export class AuthController extends StateController<AuthState> {
  /** Bumped by every sign-in, registration and sign-out, so a late restore cannot undo them. */
  private _epoch = 0;
  /** Settles when the stored session has been looked at. */
  readonly restored: Promise<void>;
  private readonly _signOutSteps = new Set<SignOutStep>();
  /** The refused session is being ended: later refusals of the same token add nothing. */
  private _endingRefused: Promise<void> | undefined;
  /** The account of the stored session while its restore still reads the names. */
  private _restoringUserId: string | undefined;

  /** `client` may throw or reject when the hosted client cannot be had; the app's waits for it to load. */
  constructor(private readonly _client: HostedClientSource) {
    super(AuthState.initial);
    this.restored = this._restoreSession();
  }

  async login(email: string, password: string): Promise<boolean> {
    this._epoch += 1;
    // The form refuses these already; nothing past the limits is ever sent.
    if (!emailWithinLimit(email) || !passwordWithinLimit(password)) {
      this.state = this.state.copyWith({ isLoading: false, error: 'signInFailed' });
      return false;
    }
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const { data, error } = await (await this._client()).auth.signInWithPassword({ email, password });
      if (error) throw error;
      if (!data.user) {
        this.state = this.state.copyWith({ isLoading: false, error: 'signInFailed' });
        return false;
      }
      const user = await this._loadUser(data.user);
      this.state = this.state.copyWith({ user, isLoading: false, isLoggedIn: true });
      return true;
    } catch (error) {
      logDiagnostic('Failed to sign in: ', errorName(error));
      this.state = this.state.copyWith({ isLoading: false, error: failureOf(error, 'signInFailed') });
      return false;
    }
  }

  async register(firstName: string, lastName: string, email: string, password: string): Promise<boolean> {
    this._epoch += 1;
    const withinLimits =
      nameWithinLimit(firstName) &&
      nameWithinLimit(lastName) &&
      emailWithinLimit(email) &&
      passwordWithinLimit(password);
    if (!withinLimits) {
      this.state = this.state.copyWith({ isLoading: false, error: 'registrationFailed' });
      return false;
    }
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const client = await this._client();
      const { data, error } = await client.auth.signUp({
        email,
        password,
        options: {
          data: {
            role: 'client',
            first_name: firstName.trim(),
            last_name: lastName.trim(),
            full_name: `${firstName} ${lastName}`.trim(),
          },
        },
      });
      if (error) throw error;
      if (!data.user) {
        this.state = this.state.copyWith({ isLoading: false, error: 'registrationFailed' });
        return false;
      }
      await this._saveNames(client, data.user.id, firstName, lastName);
      if (!data.session) {
        this.state = this.state.copyWith({ isLoading: false, error: 'confirmEmail' });
        return false;
      }
      const user = await this._loadUser(data.user);
      this.state = this.state.copyWith({ user, isLoading: false, isLoggedIn: true });
      return true;
    } catch (error) {
      logDiagnostic('Failed to register: ', errorName(error));
      this.state = this.state.copyWith({ isLoading: false, error: failureOf(error, 'registrationFailed') });
      return false;
    }
  }

  /**
   * Adds a step to every sign-out (the one path a session ends by); returns
   * the call that removes it.
   */
  onSignOut(step: SignOutStep): () => void {
    this._signOutSteps.add(step);
    return () => this._signOutSteps.delete(step);
  }

  /** Always ends signed out, also when the backend cannot be reached. */
  async logout(): Promise<void> {
    this._epoch += 1;
    const userId = this.state.user?.id;
    try {
      await this._signOut(await this._client());
    } catch (error) {
      // Signing out never fails from the caller's view.
      logDiagnostic('Failed to sign out: ', error);
    }
    await this._endSession(userId);
  }

  /**
   * Ends the session on this device only, without asking the auth server
   * (for an account the service has just deleted, whose tokens it no longer
   * knows): the stored session is dropped and the same sign-out steps run.
   */
  endSessionLocally(): Promise<void> {
    return this._endWithoutServer(this.state.user?.id);
  }

  /**
   * The auth server refused the session's refresh token: the session cannot
   * be refreshed again, so it ends on this device through the same steps as a
   * sign-out (a network failure is no refusal and keeps the session). Also
   * wins over a restore still reading the names of that session.
   */
  endRefusedSession(): Promise<void> {
    // Nothing to ask the auth server: it has just refused this session.
    this._endingRefused ??= this._endWithoutServer(this.state.user?.id ?? this._restoringUserId).finally(() => {
      this._endingRefused = undefined;
    });
    return this._endingRefused;
  }

  /** Drops the stored session without asking the auth server, then ends as a guest. */
  private async _endWithoutServer(userId: string | undefined): Promise<void> {
    this._epoch += 1;
    try {
      await this._removeStoredSession(await this._client());
    } catch (error) {
      logDiagnostic('Failed to drop the stored session: ', errorName(error));
    }
    await this._endSession(userId);
  }

  /** Runs the sign-out steps for the account that was signed in, then ends as a guest. */
  private async _endSession(userId: string | undefined): Promise<void> {
    if (userId !== undefined) {
      for (const step of [...this._signOutSteps]) {
        try {
          await step(userId);
        } catch (error) {
          // One step failing must not keep the next account from a clean start.
          logDiagnostic('Failed a sign-out step: ', errorName(error));
        }
      }
    }
    this.state = AuthState.initial;
  }

  private async _signOut(client: HostedClient): Promise<void> {
    try {
      // Only this device's session ends; the user stays signed in elsewhere.
      const { error } = await client.auth.signOut({ scope: 'local' });
      if (error === null) return;
      logDiagnostic('Failed to sign out on the server: ', error.name);
    } catch (error) {
      logDiagnostic('Failed to sign out on the server: ', error);
    }
    // This version of the client keeps the stored session when the logout
    // request cannot reach the server, which would sign the user back in at the
    // next start. Drop the local copy the way the client itself does.
    await this._removeStoredSession(client);
  }

  private async _removeStoredSession(client: HostedClient): Promise<void> {
    // The client's own removal (its storage keys and refresh bookkeeping); it has no public local-only call.
    const removeSession = (client.auth as unknown as { _removeSession?: () => Promise<void> })._removeSession;
    if (typeof removeSession === 'function') await removeSession.call(client.auth);
  }

  private async _saveNames(client: HostedClient, id: string, firstName: string, lastName: string): Promise<void> {
    try {
      const { error } = await client.from('users').update({ profile: { firstName, lastName } }).eq('id', id);
      if (error) logDiagnostic('Failed to save the names: ', error.message);
    } catch (error) {
      // The account exists regardless; the names then come from the metadata.
      logDiagnostic('Failed to save the names: ', error);
    }
  }

  async _restoreSession(): Promise<void> {
    const epoch = this._epoch;
    try {
      const { data } = await (await this._client()).auth.getSession();
      const hostedUser = data.session?.user;
      if (!hostedUser) return;
      this._restoringUserId = hostedUser.id;
      const user = await this._loadUser(hostedUser);
      if (epoch !== this._epoch) return;
      this.state = this.state.copyWith({ user, isLoggedIn: true });
    } catch (error) {
      // No client or no readable session: stay a guest.
      logDiagnostic('Failed to restore the session: ', error);
    } finally {
      this._restoringUserId = undefined;
    }
  }

  /** Builds the record from the `users` row, then the metadata, then the e-mail. Never fails. */
  async _loadUser(hostedUser: HostedUser): Promise<User> {
    let first = '';
    let last = '';
    try {
      const client = await this._client();
      const { data, error } = await client
        .from('users')
        .select('profile')
        .eq('id', hostedUser.id)
        .maybeSingle<{ profile: unknown }>();
      if (error) throw error;
      const profile = data?.profile;
      if (isMap(profile)) {
        const names = profile;
        first = nameFrom(names, 'firstName', 'first_name');
        last = nameFrom(names, 'lastName', 'last_name');
      }
    } catch (error) {
      // The names read before the failure are kept; the rest come from the metadata.
      logDiagnostic('Failed to read the names: ', error);
    }
    const metadata = hostedUser.user_metadata as Record<string, unknown> | undefined;
    if (first === '') first = metadataText(metadata, 'first_name');
    if (last === '') last = metadataText(metadata, 'last_name');
    const email = hostedUser.email ?? '';
    if (first === '' && last === '') first = email === '' ? 'user' : email.split('@')[0];
    return { id: hostedUser.id, email, firstName: first, fullName: `${first} ${last}`.trim() };
  }
}

/** The camel-case member, else the snake-case one, else empty; a name that is not text fails. */
function nameFrom(names: Record<string, unknown>, camel: string, snake: string): string {
  const value = names[camel] ?? names[snake] ?? '';
  if (typeof value !== 'string') throw new TypeError(`${camel} is not text`);
  return value;
}
