import { json, readJson, type DevReply, type DevRequest } from '../http';

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The web API's reply envelope for a success. */
export function ok(data: unknown): DevReply {
  return json(200, { success: true, data, error: null });
}

/**
 * The web API's reply envelope for a failure; `error` is shown to the user as
 * it stands. `code` names a refusal the app words in its own texts.
 */
export function fail(status: number, error: string, code?: RefusalCode): DevReply {
  return json(
    status,
    code === undefined ? { success: false, data: null, error } : { success: false, data: null, error, code },
  );
}

/** The refusals a client cannot be trusted to avoid, named so that the app can explain them. */
export type RefusalCode = 'slot_taken' | 'promo_in_use' | 'out_of_stock';

/** The JSON object of a request body, or a 400 reply when the body is not one. */
export function readBodyObject(req: DevRequest): JsonObject | DevReply {
  const body = readJson(req);
  return isObject(body) ? body : fail(400, '請求格式不正確。');
}
