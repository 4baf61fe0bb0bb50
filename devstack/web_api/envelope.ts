import { json, readJson, type DevReply, type DevRequest } from '../http';

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The web API's reply envelope for a success. */
export function ok(data: unknown): DevReply {
  return json(200, { success: true, data, error: null });
}

/** The web API's reply envelope for a failure; `error` is shown to the user as it stands. */
export function fail(status: number, error: string): DevReply {
  return json(status, { success: false, data: null, error });
}

/** The JSON object of a request body, or a 400 reply when the body is not one. */
export function readBodyObject(req: DevRequest): JsonObject | DevReply {
  const body = readJson(req);
  return isObject(body) ? body : fail(400, '請求格式不正確。');
}
