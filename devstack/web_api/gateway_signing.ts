import { createHmac, timingSafeEqual } from 'node:crypto';

/** The form field that carries the signature; every other field is signed. */
export const SIGNATURE_FIELD = 'sign';

/** Fields the gateway needs in every payment form. */
export const REQUIRED_GATEWAY_FIELDS = [
  'merchant_reference',
  'amount',
  'currency',
  'description',
  'return_url',
] as const;

// Names sorted and both sides percent-encoded, so no value can pass for a field boundary.
function canonical(fields: Record<string, string>): string {
  return Object.keys(fields)
    .filter((name) => name !== SIGNATURE_FIELD)
    .sort()
    .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(fields[name])}`)
    .join('&');
}

function hmacHex(secret: string, text: string): string {
  return createHmac('sha256', secret).update(text, 'utf8').digest('hex');
}

function sameHex(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The fields with their HMAC-SHA256 signature added. */
export function signGatewayFields(secret: string, fields: Record<string, string>): Record<string, string> {
  return { ...fields, [SIGNATURE_FIELD]: hmacHex(secret, canonical(fields)) };
}

/**
 * The posted fields when the signature matches and every required field is
 * there exactly once; null otherwise.
 */
export function verifyGatewayForm(secret: string, form: URLSearchParams): Record<string, string> | null {
  const fields: Record<string, string> = {};
  for (const name of new Set(form.keys())) {
    const values = form.getAll(name);
    if (values.length !== 1) return null;
    fields[name] = values[0];
  }
  const signature = fields[SIGNATURE_FIELD];
  if (!signature) return null;
  if (REQUIRED_GATEWAY_FIELDS.some((name) => !fields[name])) return null;
  return sameHex(signature, hmacHex(secret, canonical(fields))) ? fields : null;
}

/** Ties the gateway page's Pay/Decline/Cancel form to the one payment it was shown for. */
export function decisionToken(secret: string, merchantReference: string): string {
  return hmacHex(secret, `decision:${merchantReference}`);
}

export function verifyDecisionToken(secret: string, merchantReference: string, token: string): boolean {
  return sameHex(token, decisionToken(secret, merchantReference));
}
