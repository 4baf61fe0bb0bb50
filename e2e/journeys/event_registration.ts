import assert from 'node:assert/strict';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { checkA11y } from '../a11y_check';
import { openHomeAsDemo, type Journey } from '../journey';

// A member registers for the first event on the home tab; the card says
// "Registered" only once the service has it. In a fresh browser with empty
// storage, signing in again shows "Registered" read from the service; the
// second account sees the event as open. A full event says so and stays open.

const SECOND_EMAIL = 'second@mireva.test';
const SECOND_PASSWORD = process.env.DEVSTACK_SECOND_PASSWORD || 'mireva-second';
const REGISTRATIONS = '/api/client/events/registrations';

/** Waits until the app has read the signed-in account's registrations. */
function registrationsRead(page: Page): Promise<unknown> {
  return page.waitForResponse(
    (reply) => reply.url().includes(REGISTRATIONS) && reply.request().method() === 'GET' && reply.ok(),
    { timeout: 20_000 },
  );
}

async function freshPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

async function signInAsSecond(page: Page, appUrl: string): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('mireva_onboarding_completed', 'true'));
  await page.goto(appUrl);
  await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });
  await page.getByTestId('home.guest_banner.sign_in').click();
  await page.getByTestId('login.email').fill(SECOND_EMAIL);
  await page.getByTestId('login.password').fill(SECOND_PASSWORD);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('login.screen').waitFor({ state: 'detached', timeout: 20_000 });
}

export const eventRegistration: Journey = {
  name: 'event_registration',
  async run(env) {
    const { page, context, appUrl, outputDir, consoleErrors } = env;
    const loaded = registrationsRead(page);
    await openHomeAsDemo(page, appUrl);
    await loaded;

    const card = page.getByTestId('home.events.item.0');
    await card.scrollIntoViewIfNeeded();
    const title = (await card.getByTestId('home.events.item.0.title').textContent()) ?? '';
    assert.notEqual(title, '', 'the first event card names its event');
    assert.equal(await card.getByTestId('home.events.item.0.registered').count(), 0, 'not registered at first');
    const sent = page.waitForRequest((request) => request.url().includes(REGISTRATIONS) && request.method() === 'POST');
    await card.getByTestId('home.events.item.0.register').click();
    await sent;
    await page.getByText(`Registered for "${title}"!`, { exact: true }).waitFor({ timeout: 10_000 });
    await card.getByTestId('home.events.item.0.registered').waitFor();
    await page.screenshot({ path: path.join(outputDir, 'registered.png') });
    await checkA11y(env, 'event_registration registered');

    const browser = context.browser();
    assert.ok(browser, 'no browser for a fresh context');

    // A fresh browser, empty storage: the registration comes back from the service.
    const again = await freshPage(browser);
    try {
      const read = registrationsRead(again.page);
      await openHomeAsDemo(again.page, appUrl);
      await read;
      const cardAgain = again.page.getByTestId('home.events.item.0');
      await cardAgain.getByTestId('home.events.item.0.registered').waitFor({ timeout: 10_000 });
      assert.equal(await cardAgain.getByTestId('home.events.item.0.register').count(), 0, 'no register button');
      await cardAgain.scrollIntoViewIfNeeded();
      await again.page.screenshot({ path: path.join(outputDir, 'registered_after_sign_in.png') });
      assert.deepEqual(again.errors, [], 'the fresh page logged errors');
    } finally {
      await again.context.close();
    }

    // The second account does not see the demo account's registration.
    const other = await freshPage(browser);
    try {
      const read = registrationsRead(other.page);
      await signInAsSecond(other.page, appUrl);
      await read;
      const otherCard = other.page.getByTestId('home.events.item.0');
      await otherCard.getByTestId('home.events.item.0.register').waitFor({ timeout: 10_000 });
      assert.equal(await otherCard.getByTestId('home.events.item.0.registered').count(), 0, 'the second account');
      assert.deepEqual(other.errors, [], 'the second account’s page logged errors');
    } finally {
      await other.context.close();
    }

    // The seeded full event (the third) refuses and says so; the card stays open.
    const full = page.getByTestId('home.events.item.2');
    await full.scrollIntoViewIfNeeded();
    await full.getByTestId('home.events.item.2.register').click();
    await page
      .getByText('This event is full. Other events may still have places.', { exact: true })
      .waitFor({ timeout: 10_000 });
    assert.equal(await full.getByTestId('home.events.item.2.registered').count(), 0, 'a full event is not registered');
    await page.screenshot({ path: path.join(outputDir, 'full_event.png') });

    // Cancelling from the card.
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('home.events.item.0.cancel').click();
    await page.getByText(`Your place at "${title}" is cancelled.`, { exact: true }).waitFor({ timeout: 10_000 });
    await card.getByTestId('home.events.item.0.register').waitFor();
    // The browser reports the refused request itself; that 409 is the full event's answer, not a fault.
    const errors = consoleErrors.filter((text) => !/status of 409/.test(text));
    assert.deepEqual(errors, [], 'the page logged errors');
  },
};
