import { bearerToken, type DevRequest } from './http';
import { RestError } from './rest_query';
import type { DevstackSettings } from './settings';
import { verifyAccessToken } from './tokens';

export type Caller = { role: 'anon' } | { role: 'authenticated'; userId: string };

/**
 * Who is asking, as the table interface sees it: the public key alone (or no
 * Authorization) is the anonymous role; anything else must be a valid access
 * token, and a bad or expired one is refused rather than treated as anonymous.
 */
export async function tableCaller(req: DevRequest, settings: DevstackSettings): Promise<Caller> {
  const token = bearerToken(req);
  if (token === null || token === settings.anonKey) return { role: 'anon' };
  const verified = await verifyAccessToken(settings, token);
  if (verified.ok) return { role: 'authenticated', userId: verified.claims.sub };
  throw new RestError(
    401,
    'PGRST303',
    verified.reason === 'expired' ? 'JWT expired' : 'JWT cryptographic operation failed',
  );
}
