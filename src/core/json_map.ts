/** A decoded JSON object with text keys, its members not yet checked. */
export type JsonMap = { [key: string]: unknown };

/** True for a JSON object: not null, not an array. */
export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
