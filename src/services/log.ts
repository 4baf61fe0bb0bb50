/**
 * The app's one diagnostic line writer. Silent in production builds. Callers
 * pass a fixed English prefix and the error; never tokens, e-mail addresses,
 * notes, coordinates or other personal data. Error texts come from libraries
 * and servers and may quote a request, so e-mail addresses and tokens in them
 * are masked here, once, for every caller.
 */
export function logDiagnostic(message: string, error?: unknown): void {
  if (!__DEV__ || process.env.NODE_ENV === 'test') return;
  console.warn(`[mireva] ${message}${describeError(error)}`);
}

const EMAIL = /[^\s@"'<>()]+@[^\s@"'<>()]+\.[A-Za-z]{2,}/g;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]+/g;
const BEARER = /\bBearer\s+\S+/gi;

/** The masked text of an error as a diagnostic line shows it. */
export function describeError(error: unknown): string {
  if (error === undefined) return '';
  let text: string;
  if (error instanceof Error) {
    text = `${error.name}: ${error.message}`;
  } else if (typeof error === 'object' && error !== null) {
    // Table errors arrive as plain objects with a code and a message.
    const { code, message } = error as { code?: unknown; message?: unknown };
    text = [code, message].filter((part) => typeof part === 'string' && part !== '').join(': ') || 'unknown error';
  } else {
    text = String(error);
  }
  return text.replace(BEARER, 'Bearer <token>').replace(JWT, '<token>').replace(EMAIL, '<e-mail>');
}
