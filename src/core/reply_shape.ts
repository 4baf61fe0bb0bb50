// Diagnostics describe a reply body by its shape only: a body can hold a
// person's names, notes or tokens, and a cut-off one is no safer.

const MAX_KEYS = 5;
/** Member names as they appear in JSON text, also in a body cut off half-way. */
const MEMBER_NAME = /"([A-Za-z_$][\w$-]{0,40})"\s*:/g;

function firstKeys(text: string): string[] {
  const keys: string[] = [];
  for (const match of text.matchAll(MEMBER_NAME)) {
    const key = match[1];
    if (key !== undefined && !keys.includes(key)) keys.push(key);
    if (keys.length === MAX_KEYS) break;
  }
  return keys;
}

function parsed(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** "status 200, 57 characters, not JSON, first keys firstName, lastName": never the body's text. */
export function replyBodyShape(text: string, status?: number): string {
  const parts = status === undefined ? [] : [`status ${status}`];
  parts.push(`${text.length} characters`);
  if (text.length > 0) {
    const reading = parsed(text);
    if (!reading.ok) parts.push('not JSON');
    else if (Array.isArray(reading.value)) parts.push(`a JSON array of ${reading.value.length}`);
    else if (reading.value === null || typeof reading.value !== 'object') parts.push(`a JSON ${typeof reading.value}`);
    else parts.push('a JSON object');
    const keys = firstKeys(text);
    if (keys.length > 0) parts.push(`first keys ${keys.join(', ')}`);
  }
  return parts.join(', ');
}

/**
 * A JSON parse error's message without the piece of the text it quotes
 * ('Unexpected token …, "<text>"... is not valid JSON').
 */
export function withoutQuotedJson(message: string): string {
  return message.replace(/"(?:[^"\\]|\\.)*"(?:\.\.\.)? is not valid JSON/g, '<text> is not valid JSON');
}

/**
 * Table errors arrive as plain objects with a code and a message. A reply the
 * table client could not read arrives as its whole body under `message` and no
 * code: that one is described by its shape, never by its text.
 */
export function describeTableError(error: object): string {
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (!('code' in error) && typeof message === 'string') return `unreadable reply: ${replyBodyShape(message)}`;
  return [code, message].filter((part) => typeof part === 'string' && part !== '').join(': ') || 'unknown error';
}
