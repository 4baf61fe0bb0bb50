/**
 * Diagnostics of the web API side of the dev stack. Callers pass what happened
 * and the error only: never request bodies, tokens or delivery details.
 */
export function logWebApiProblem(what: string, error: unknown): void {
  const detail = error instanceof Error ? error.message : String(error);
  console.error(`devstack: ${what}: ${detail}`);
}
