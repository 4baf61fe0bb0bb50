/**
 * The app's one diagnostic line writer. Silent in production builds. Callers
 * pass a fixed English prefix and the error; never tokens, e-mail addresses,
 * notes, coordinates or other personal data.
 */
export function logDiagnostic(message: string, error?: unknown): void {
  if (!__DEV__ || process.env.NODE_ENV === 'test') return;
  const detail = error === undefined ? '' : error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  console.warn(`[mireva] ${message}${detail}`);
}
