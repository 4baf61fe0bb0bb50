import assert from 'node:assert/strict';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { buildGatewayCheckoutHtml } from '../../src/presentation/payments/gateway_checkout_html';
import { checkA11y } from '../a11y_check';
import type { Journey } from '../journey';

// The page the app shows while it hands a payment to the gateway, as a browser draws it with and
// without the system's "less motion" setting: the ring turns, or a still "Processing…" label stands
// in its place. The page's self-post on load is taken out, so the page stays up to be looked at.

const PROCESSING = 'Processing…';

interface SpinnerLook {
  animation: string;
  ringWidth: string;
  stillShown: boolean;
  stillText: string;
}

async function spinnerLook(
  browser: Browser,
  reducedMotion: 'reduce' | 'no-preference',
  outputDir: string,
): Promise<SpinnerLook> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    reducedMotion,
  });
  try {
    const page = await context.newPage();
    const html = buildGatewayCheckoutHtml({
      action: 'https://gateway.invalid/checkout',
      fields: { amount: '900' },
      title: 'Redirecting to secure payment…',
      message: 'Please wait, do not close the app.',
      buttonLabel: 'Continue',
      processingLabel: PROCESSING,
      lang: 'en',
    });
    const withoutSelfPost = html.replace(/ onload="[^"]*"/, '');
    assert.notEqual(withoutSelfPost, html, 'the page posts itself on load');
    await page.setContent(withoutSelfPost);
    await page.screenshot({ path: path.join(outputDir, `gateway_page_${reducedMotion}.png`) });
    await checkA11y({ page, outputDir }, `gateway_page_motion ${reducedMotion}`);
    return await page.evaluate(() => {
      const spinner = document.querySelector('.spinner') as HTMLElement;
      const still = document.querySelector('.spinner .still') as HTMLElement;
      const style = getComputedStyle(spinner);
      return {
        animation: style.animationName,
        ringWidth: style.borderTopWidth,
        stillShown: still.getBoundingClientRect().width > 0 && getComputedStyle(still).display !== 'none',
        stillText: still.innerText.trim(),
      };
    });
  } finally {
    await context.close();
  }
}

export const gatewayPageMotion: Journey = {
  name: 'gateway_page_motion',
  async run({ context, outputDir }) {
    const browser = context.browser();
    assert.ok(browser, 'no browser to open the gateway page in');

    const moving = await spinnerLook(browser, 'no-preference', outputDir);
    assert.equal(moving.animation, 'spin', 'the ring turns');
    assert.equal(moving.ringWidth, '3px');
    assert.equal(moving.stillShown, false, 'no still label beside the turning ring');

    const still = await spinnerLook(browser, 'reduce', outputDir);
    assert.equal(still.animation, 'none', 'nothing turns under reduced motion');
    assert.equal(still.ringWidth, '0px', 'no ring is drawn');
    assert.deepEqual([still.stillShown, still.stillText], [true, PROCESSING], 'the still label shows instead');
  },
};
