import { logDiagnostic } from './log';

/** The part of a hosted-backend session the web API needs. */
export interface SessionTokens {
  readonly access_token?: string | null;
}

/** The slice of the hosted client's auth that the token functions use. */
export interface TokenAuthSource {
  onAuthStateChange(callback: (event: string, session: SessionTokens | null) => void): unknown;
  refreshSession(): Promise<{ data: { session: SessionTokens | null }; error: unknown }>;
}

let source: TokenAuthSource | undefined;
// getSession() is asynchronous; the latest session from auth events answers at once.
let latestSession: SessionTokens | null = null;

function tokenOf(session: SessionTokens | null | undefined): string | undefined {
  const token = session?.access_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** Follows the hosted client's session from now on (initial session, sign-in, refresh, sign-out). */
export function trackSessionTokens(auth: TokenAuthSource): void {
  source = auth;
  latestSession = null;
  auth.onAuthStateChange((_event, session) => {
    latestSession = session;
  });
}

/** The current session's access token; none without a client, a session or a token. Never fails. */
export function currentAccessToken(): string | undefined {
  return tokenOf(latestSession);
}

/** Refreshes the session with its refresh token; none on any failure. Never throws. */
export async function refreshAccessToken(): Promise<string | undefined> {
  if (!source) return undefined;
  return refreshSessionToken(source);
}

/** Refreshes the session of `auth`; the new access token, or none on any failure. Never throws. */
export async function refreshSessionToken(auth: Pick<TokenAuthSource, 'refreshSession'>): Promise<string | undefined> {
  try {
    const { data, error } = await auth.refreshSession();
    if (error) return undefined;
    if (data.session && auth === source) latestSession = data.session;
    return tokenOf(data.session);
  } catch (error) {
    logDiagnostic('Failed to refresh the session: ', error instanceof Error ? error.name : 'unknown');
    return undefined;
  }
}

type RefusalListener = () => void;
const refusalListeners = new Set<RefusalListener>();
// A refusal can come while the stored session is restored at start-up, before anyone listens.
let unheardRefusal = false;

/**
 * The auth server refused the session's refresh token (as opposed to not
 * being reached): the session cannot come back, whatever asked for the refresh.
 */
export function reportRefreshRefused(): void {
  if (refusalListeners.size === 0) {
    unheardRefusal = true;
    return;
  }
  for (const listener of [...refusalListeners]) listener();
}

/** Calls `listener` on every refused refresh, at once for one that came before; returns the call that removes it. */
export function onRefreshRefused(listener: RefusalListener): () => void {
  refusalListeners.add(listener);
  if (unheardRefusal) {
    unheardRefusal = false;
    listener();
  }
  return () => refusalListeners.delete(listener);
}

/** The two token functions, as the web API pattern takes them. */
export interface AccessTokens {
  current(): string | undefined;
  refresh(): Promise<string | undefined>;
}

export const sessionAccessTokens: AccessTokens = { current: currentAccessToken, refresh: refreshAccessToken };
