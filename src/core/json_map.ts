/** A decoded JSON object with text keys, its members not yet checked. */
export type JsonMap = { [key: string]: unknown };

/** True for a JSON object: not null, not an array. */
export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a text that is not empty; none otherwise. */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
