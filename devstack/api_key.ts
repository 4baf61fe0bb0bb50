import { timingSafeEqual } from 'node:crypto';

import { json, type DevReply, type DevRequest } from './http';
import type { DevstackSettings } from './settings';

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * The hosted gateway in front of auth and tables refuses any request without
 * the project's public key in `apikey`, before the service sees it. Returns
 * that refusal, or null when the key is right.
 */
export function refuseWithoutApiKey(req: DevRequest, settings: DevstackSettings): DevReply | null {
  const key = req.headers.apikey;
  if (typeof key !== 'string' || key === '') {
    return json(401, {
      message: 'No API key found in request',
      hint: 'No `apikey` request header was found.',
    });
  }
  if (!sameText(key, settings.anonKey)) {
    return json(401, {
      message: 'Invalid API key',
      hint: 'Double check your `anon` API key.',
    });
  }
  return null;
}
