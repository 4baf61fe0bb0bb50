/** Everything the self-posting gateway page shows and posts. */
export interface GatewayCheckoutHtmlInput {
  /** The gateway's absolute form address. */
  readonly action: string;
  /** The hidden fields, posted in this order. */
  readonly fields: Readonly<Record<string, string>>;
  /** The app's own localized texts; inserted as they are. */
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
  /** Shown in the spinner's place when the person asked for less motion. */
  readonly processingLabel: string;
  /** The current locale's name, for the document's `lang`. */
  readonly lang: string;
}

/** Makes text safe inside an element or a double-quoted attribute. "&" goes first so nothing is escaped twice. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const STYLE = `
    body {
      margin: 0;
      min-height: 100vh;
      display: flex;
      align-items: center;
      justify-content: center;
      background: #F0F4F8;
      padding: 24px;
      box-sizing: border-box;
      font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Noto Sans TC", "PingFang TC", sans-serif;
    }
    .card {
      background: #FFFFFF;
      border-radius: 20px;
      padding: 28px 24px;
      max-width: 320px;
      width: 100%;
      text-align: center;
      box-shadow: 0 8px 24px rgba(30, 60, 90, 0.12);
    }
    .spinner {
      width: 28px;
      height: 28px;
      margin: 0 auto 16px;
      border: 3px solid #D4E8EB;
      border-top-color: #2E7D9A;
      border-radius: 50%;
      animation: spin 0.9s linear infinite;
    }
    @keyframes spin { to { transform: rotate(360deg); } }
    .still { display: none; }
    /* Less motion asked for: nothing turns; a still label says the page is working. */
    @media (prefers-reduced-motion: reduce) {
      .spinner { animation: none; border: none; width: auto; height: auto; }
      .still {
        display: inline-block;
        padding: 4px 12px;
        border-radius: 12px;
        background: #D4E8EB;
        color: #1A3A4A;
        font-size: 13px;
        font-weight: 600;
      }
    }
    h1 { font-size: 16px; color: #1A3A4A; margin: 0 0 8px; }
    p { font-size: 13px; line-height: 1.6; color: #4A6572; margin: 0 0 16px; }
    button {
      width: 100%;
      border: none;
      border-radius: 16px;
      padding: 12px 16px;
      background: #2E7D9A;
      color: #FFFFFF;
      font-size: 14px;
    }`;

/**
 * The small page that posts the gateway's form as soon as it has loaded. The
 * form address and every field name and value come from the server and are
 * escaped; the texts are the app's own.
 */
export function buildGatewayCheckoutHtml(input: GatewayCheckoutHtmlInput): string {
  const inputs = Object.entries(input.fields)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('\n          ');
  return `<!DOCTYPE html>
<html lang="${input.lang}">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>${input.title}</title>
    <style>${STYLE}
    </style>
  </head>
  <body onload="document.getElementById('payment-form').submit();">
    <div class="card">
      <div class="spinner"><span class="still">${input.processingLabel}</span></div>
      <h1>${input.title}</h1>
      <p>${input.message}</p>
      <form id="payment-form" action="${escapeHtml(input.action)}" method="POST">
          ${inputs}
        <button type="submit">${input.buttonLabel}</button>
      </form>
    </div>
  </body>
</html>
`;
}
