import assert from 'node:assert/strict';
import path from 'node:path';

import { checkA11y } from '../a11y_check';
import { checkDialogKeyboard } from '../keyboard_check';
import type { Journey } from '../journey';

// A guest on the full events list: "Maybe later" on the prompt opened from an
// event's sheet returns to that sheet; then "Register now" on a card, the
// prompt's "Sign in", the login page, signed in, and back on the list another
// event card still opens its sheet (a sheet dismissed while not presented
// used to leave the sheet library showing nothing).

const ANON_KEY = process.env.DEVSTACK_ANON_KEY || 'mireva-devstack-anon-key';
const DEMO_EMAIL = process.env.DEVSTACK_DEMO_EMAIL || 'demo@mireva.test';
const DEMO_PASSWORD = process.env.DEVSTACK_DEMO_PASSWORD || 'mireva-demo';

async function eventTitles(origin: string): Promise<string[]> {
  const reply = await fetch(`${origin}/rest/v1/community_events?select=title`, {
    headers: { apikey: ANON_KEY, Authorization: `Bearer ${ANON_KEY}` },
  });
  if (!reply.ok) throw new Error(`dev stack table read failed with ${reply.status}`);
  return ((await reply.json()) as { title: string }[]).map((row) => row.title);
}

export const eventSheetAfterLogin: Journey = {
  name: 'event_sheet_after_login',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    assert.ok((await eventTitles(devstackOrigin)).length >= 2, 'the dev stack seed has two events');

    await page.goto(appUrl);
    await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });
    await page.getByTestId('home.events.view_all').click();
    const list = page.getByTestId('content_list.screen');
    await list.getByText('All events', { exact: true }).waitFor({ timeout: 10_000 });
    const first = list.getByTestId('content_list.item.0');
    const second = list.getByTestId('content_list.item.1');
    await second.waitFor({ timeout: 10_000 });
    const secondTitle = (await second.getByTestId('content_list.item.1.title').textContent()) ?? '';
    assert.notEqual(secondTitle, '', 'the second card names its event');

    await checkDialogKeyboard(env, {
      name: 'event_sheet',
      opener: list.getByTestId('content_list.item.0.open'),
      ready: page.getByTestId('event_sheet.register'),
    });
    await checkDialogKeyboard(env, {
      name: 'login_prompt',
      opener: list.getByTestId('content_list.item.0.register'),
      ready: page.getByTestId('login_prompt.later'),
    });

    // "Maybe later" from the sheet's prompt brings the guest back to the sheet.
    await first.click();
    const sheet = page.getByTestId('event_sheet');
    await sheet.waitFor({ timeout: 10_000 });
    await page.getByTestId('event_sheet.register').click();
    await page.getByText('Sign in to continue', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByTestId('login_prompt.later').click();
    await page.getByText('Sign in to continue', { exact: true }).waitFor({ state: 'hidden', timeout: 10_000 });
    await sheet.waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByTestId('event_sheet.register').waitFor({ state: 'visible' });
    await page.screenshot({ path: path.join(outputDir, 'back_on_sheet.png') });
    await checkA11y(env, 'event_sheet_after_login back_on_sheet');
    // The sheet is a dialog: Escape closes it.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden', timeout: 10_000 });

    // Register now on a card → Sign in → the login page → signed in.
    await list.getByTestId('content_list.item.0.register').click();
    await page.getByTestId('login_prompt.login').click();
    await page.getByTestId('login.email').waitFor({ timeout: 10_000 });
    // The web build's login page has its own way back, and no sideways scroll on a phone-wide window.
    await page.getByTestId('login.back').waitFor();
    await page.setViewportSize({ width: 412, height: 915 });
    const overflow = await page.evaluate(() => {
      const scrollers = [document.scrollingElement, ...document.querySelectorAll('*')].filter(
        (element): element is Element => element !== null && element.scrollWidth > element.clientWidth + 1,
      );
      return scrollers
        .filter(
          (element) =>
            ['auto', 'scroll'].includes(getComputedStyle(element).overflowX) || element === document.scrollingElement,
        )
        .map((element) => element.scrollWidth - element.clientWidth);
    });
    assert.deepEqual(overflow, [], 'the login page scrolls sideways at 412 px');
    await page.screenshot({ path: path.join(outputDir, 'login_412.png') });
    await page.getByTestId('login.email').fill(DEMO_EMAIL);
    await page.getByTestId('login.password').fill(DEMO_PASSWORD);
    await page.getByTestId('login.submit').click();
    await page.getByTestId('login.screen').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByText('Sign in to continue', { exact: true }).waitFor({ state: 'hidden', timeout: 10_000 });

    // Another event card still opens its sheet.
    await list.getByText('All events', { exact: true }).waitFor();
    await second.click();
    const heading = sheet.getByRole('heading');
    await heading.waitFor({ timeout: 10_000 });
    const title = (await heading.textContent()) ?? '';
    assert.equal(title, secondTitle, 'the sheet shows the second event');
    await page.screenshot({ path: path.join(outputDir, 'second_sheet_signed_in.png') });
    await checkA11y(env, 'event_sheet_after_login second_sheet_signed_in');

    assert.deepEqual(consoleErrors, [], 'the page logged errors');
  },
};
