/*
 * Assembles one payment's checkout form: the site origin gives both the posting address and the
 * return URL, and the signature is computed last, over the finished fields.
 */
import type { DevContext } from '../context';
import type { DevRequest } from '../http';
import { signGatewayFields } from './gateway_signing';
import { dollarText, type Cents } from './money';
import { siteOrigin } from './site_origin';

export interface GatewayForm {
  action: string;
  fields: Record<string, string>;
  returnUrl: string;
}

/** The signed form that the app posts to the gateway for one payment. */
export function gatewayForm(
  req: DevRequest,
  ctx: DevContext,
  merchantReference: string,
  amount: Cents,
  description: string,
): GatewayForm {
  const origin = siteOrigin(req, ctx);
  // Encoding keeps the reference a single query value. This exact string is both signed and
  // returned, so the two cannot differ.
  const returnUrl = `${origin}/payment/return?ref=${encodeURIComponent(merchantReference)}`;
  const fields = signGatewayFields(ctx.settings.gatewaySecret, {
    merchant_reference: merchantReference,
    amount: dollarText(amount),
    currency: 'HKD',
    description,
    return_url: returnUrl,
  });
  return { action: `${origin}/gateway/checkout`, fields, returnUrl };
}
