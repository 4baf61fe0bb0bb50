import { describeTableError, withoutQuotedJson } from '../core/reply_shape';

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
    text = `${error.name}: ${withoutQuotedJson(error.message)}`;
  } else if (typeof error === 'object' && error !== null) {
    text = describeTableError(error);
  } else {
    text = String(error);
  }
  return text.replace(BEARER, 'Bearer <token>').replace(JWT, '<token>').replace(EMAIL, '<e-mail>');
}
