import type { DevContext } from './context';
import { escapeHtml, html, readForm, type DevReply, type DevRequest, type Route } from './http';
import { decisionToken, verifyDecisionToken, verifyGatewayForm } from './web_api/gateway_signing';
import { logWebApiProblem } from './web_api/log';
import { dollarText } from './web_api/money';
import {
  findPayment,
  isOpen,
  markPaid,
  settleDuePayments,
  settlePayment,
  type PaymentRow,
  type PaymentStatus,
} from './web_api/payments_store';

const PAGE_STYLE = `
  body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
         background: #EEF2F6; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #1A2B3C; }
  main { background: #fff; border-radius: 16px; padding: 28px 24px; width: min(340px, 90vw);
         box-shadow: 0 8px 24px rgba(20, 40, 60, 0.12); text-align: center; }
  h1 { font-size: 18px; margin: 0 0 8px; }
  p { font-size: 14px; line-height: 1.5; margin: 8px 0; }
  .amount { font-size: 28px; font-weight: 700; margin: 16px 0; }
  .muted { color: #5A6B7C; font-size: 12px; }
  button, a.button { display: block; width: 100%; box-sizing: border-box; margin-top: 10px; padding: 12px;
         border-radius: 12px; border: 1px solid #C9D4DF; background: #fff; font-size: 15px; cursor: pointer;
         text-decoration: none; color: inherit; }
  button.primary { background: #1F6F8B; border-color: #1F6F8B; color: #fff; font-weight: 600; }`;

function page(status: number, title: string, body: string, extraHead = ''): DevReply {
  return html(
    status,
    `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${extraHead}<title>${escapeHtml(title)}</title>
<style>${PAGE_STYLE}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>`,
  );
}

function refusal(status: number, title: string, message: string): DevReply {
  return page(status, title, `<h1>${escapeHtml(title)}</h1>\n<p>${escapeHtml(message)}</p>`);
}

function backLink(payment: PaymentRow): string {
  return `<a class="button" id="gateway-return" href="${escapeHtml(payment.return_url)}">Return to merchant</a>`;
}

const CLOSED_TEXTS: Record<PaymentStatus, string> = {
  pending: 'This payment has already been made and is being confirmed.',
  success: 'This payment has already been made.',
  failed: 'This payment was declined.',
  expired: 'This payment has expired.',
};

function paymentPage(ctx: DevContext, payment: PaymentRow, description: string): DevReply {
  const reference = escapeHtml(payment.merchant_reference);
  const token = escapeHtml(decisionToken(ctx.settings.gatewaySecret, payment.merchant_reference));
  return page(
    200,
    'Secure payment',
    `<h1>Secure payment</h1>
<p>${escapeHtml(description)}</p>
<p class="amount" id="gateway-amount">HK$${escapeHtml(dollarText(payment.amount_cents))}</p>
<p class="muted">Reference ${reference}</p>
<form method="POST" action="/gateway/checkout/decision">
  <input type="hidden" name="merchant_reference" value="${reference}">
  <input type="hidden" name="token" value="${token}">
  <button type="submit" class="primary" id="gateway-pay" name="decision" value="pay">Pay</button>
  <button type="submit" id="gateway-decline" name="decision" value="decline">Decline</button>
  <button type="submit" id="gateway-cancel" name="decision" value="cancel">Cancel</button>
</form>
<p class="muted">Test gateway of the local dev stack: no money moves.</p>`,
  );
}

async function checkout(req: DevRequest, ctx: DevContext): Promise<DevReply> {
  const fields = verifyGatewayForm(ctx.settings.gatewaySecret, readForm(req));
  if (fields === null) {
    return refusal(400, 'Payment request refused', 'The payment details could not be verified.');
  }
  const now = new Date();
  await settleDuePayments(ctx.db, now);
  const payment = await findPayment(ctx.db, fields.merchant_reference);
  if (
    !payment ||
    fields.amount !== dollarText(payment.amount_cents) ||
    fields.currency !== payment.currency ||
    fields.return_url !== payment.return_url
  ) {
    return refusal(400, 'Payment request refused', 'The payment details do not match an open payment.');
  }
  if (!isOpen(payment, now)) {
    const text = CLOSED_TEXTS[payment.status];
    return page(200, 'Payment closed', `<h1>Payment closed</h1>\n<p>${escapeHtml(text)}</p>\n${backLink(payment)}`);
  }
  return paymentPage(ctx, payment, fields.description);
}

// Pay is confirmed only after the delay, as a real gateway's notice arrives later;
// the lazy settlement on every read does not depend on this timer having fired.
function settleLater(ctx: DevContext, delayMs: number): void {
  const timer = setTimeout(() => {
    if (ctx.db.closed) return;
    settleDuePayments(ctx.db).catch((error: unknown) => logWebApiProblem('settling payments failed', error));
  }, delayMs + 5);
  timer.unref();
}

async function decision(req: DevRequest, ctx: DevContext): Promise<DevReply> {
  const form = readForm(req);
  const reference = form.get('merchant_reference') ?? '';
  const token = form.get('token') ?? '';
  const choice = form.get('decision');
  if (!reference || !verifyDecisionToken(ctx.settings.gatewaySecret, reference, token)) {
    return refusal(400, 'Payment request refused', 'The payment could not be verified.');
  }
  if (choice !== 'pay' && choice !== 'decline' && choice !== 'cancel') {
    return refusal(400, 'Payment request refused', 'Choose Pay, Decline or Cancel.');
  }
  const now = new Date();
  await settleDuePayments(ctx.db, now);
  const payment = await findPayment(ctx.db, reference);
  if (!payment) return refusal(404, 'Unknown payment', 'This payment does not exist.');
  if (choice === 'pay' && (await markPaid(ctx.db, reference, ctx.paymentDelayMs, now))) {
    settleLater(ctx, ctx.paymentDelayMs);
  }
  if (choice === 'decline' && isOpen(payment, now)) await settlePayment(ctx.db, reference, 'failed', now);
  // Cancel leaves the payment open until it expires, as leaving the page would.
  return { status: 303, headers: { Location: payment.return_url, 'Cache-Control': 'no-store' } };
}

const RETURN_TEXTS: Record<PaymentStatus, { title: string; message: string }> = {
  pending: { title: 'Confirming your payment', message: 'This takes a moment. You can go back to the Mireva app.' },
  success: { title: 'Payment received', message: 'Thank you. You can go back to the Mireva app.' },
  failed: { title: 'Payment not completed', message: 'The payment was declined. You can try again in the Mireva app.' },
  expired: {
    title: 'Payment expired',
    message: 'This payment was not completed in time. Please start again in the app.',
  },
};

/** The service's own page that the gateway sends the payer back to. */
async function returnPage(req: DevRequest, ctx: DevContext): Promise<DevReply> {
  const reference = req.query.get('ref') ?? '';
  await settleDuePayments(ctx.db);
  const payment = reference ? await findPayment(ctx.db, reference) : null;
  if (!payment) return refusal(404, 'Mireva', 'We could not find this payment.');
  const texts = RETURN_TEXTS[payment.status];
  // While the gateway has not confirmed, the page looks again by itself.
  const refresh = payment.status === 'pending' ? '<meta http-equiv="refresh" content="2">\n' : '';
  return page(
    200,
    `Mireva · ${texts.title}`,
    `<h1 id="return-title">${escapeHtml(texts.title)}</h1>
<p>${escapeHtml(texts.message)}</p>
<p class="muted" id="return-status" data-status="${escapeHtml(payment.status)}">Reference ${escapeHtml(payment.merchant_reference)}</p>`,
    refresh,
  );
}

export const gatewayRoutes: Route<DevContext>[] = [
  {
    method: 'POST',
    path: '/gateway/checkout',
    handler: (req, ctx) => checkout(req, ctx).catch((error: unknown) => failedPage('gateway checkout', error)),
  },
  {
    method: 'POST',
    path: '/gateway/checkout/decision',
    handler: (req, ctx) => decision(req, ctx).catch((error: unknown) => failedPage('gateway decision', error)),
  },
  {
    method: 'GET',
    path: '/payment/return',
    handler: (req, ctx) => returnPage(req, ctx).catch((error: unknown) => failedPage('payment return page', error)),
  },
];

// These are pages in a web view: a failure shows a page, not the server's JSON error.
function failedPage(what: string, error: unknown): DevReply {
  logWebApiProblem(`${what} failed`, error);
  return refusal(500, 'Something went wrong', 'Please go back and try again.');
}
