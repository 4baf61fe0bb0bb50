import type { HostedClient } from './supabase_client';

export type { HostedClient } from './supabase_client';

/**
 * Where the app gets its hosted client: now (a test's own client) or once it
 * has loaded (the app's). Callers await it either way.
 */
export type HostedClientSource = () => HostedClient | PromiseLike<HostedClient>;

let allowLoading: (() => void) | undefined;
const loadingAllowed = new Promise<void>((resolve) => {
  allowLoading = resolve;
});
let loading: Promise<HostedClient> | undefined;

/**
 * Lets the hosted client load. The app calls it once its first frame is on
 * screen: the auth client is a large library the first frame never uses, and
 * compiling and running it before that frame made every start slower.
 */
export function allowHostedClientLoading(): void {
  allowLoading?.();
}

/**
 * The one hosted client, created on first use once loading is allowed; the
 * same client for every caller. Rejects when it cannot be loaded or created
 * (no settings, its code not downloaded), and the next call tries again.
 */
export function hostedClient(): Promise<HostedClient> {
  if (!loading) {
    const attempt = loadingAllowed
      .then(() => import('./supabase_client'))
      .then((module) => module.initializeSupabase());
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
    loading = attempt;
  }
  return loading;
}
