import assert from 'node:assert/strict';
import path from 'node:path';

import { checkA11y } from '../a11y_check';
import { checkDialogKeyboard } from '../keyboard_check';
import type { Journey } from '../journey';

// A guest in Hong Kong opens the crisis hotline page from the home tab: the
// browser's position goes through the dev stack's geocoder, and the page lists
// Hong Kong's own lines from the content tables. Tapping a number copies it.

const ANON_KEY = process.env.DEVSTACK_ANON_KEY || 'mireva-devstack-anon-key';
const HONG_KONG = { latitude: 22.3193, longitude: 114.1694 };

interface HotlineRow {
  name: string;
  number: string;
  city: string | null;
}

async function hotlineRows(origin: string): Promise<HotlineRow[]> {
  const reply = await fetch(
    `${origin}/rest/v1/support_resources?select=name,number,city&category=eq.hotline&order=sort_order.asc.nullslast`,
    { headers: { apikey: ANON_KEY, Authorization: `Bearer ${ANON_KEY}` } },
  );
  if (!reply.ok) throw new Error(`dev stack table read failed with ${reply.status}`);
  return (await reply.json()) as HotlineRow[];
}

export const hotlinePage: Journey = {
  name: 'hotline_page',
  async run(env) {
    const { page, context, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    const rows = await hotlineRows(devstackOrigin);
    const hongKong = rows.filter((row) => (row.city ?? '').trim() === '香港');
    const general = rows.filter((row) => (row.city ?? '').trim() === '');
    assert.ok(hongKong.length > 0 && general.length > 0, 'the dev stack seed has Hong Kong and general hotlines');

    await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
    await context.setGeolocation(HONG_KONG);
    await page.goto(appUrl);
    await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });
    await page.getByTestId('home.crisis').click();

    const hotlines = page.getByTestId('hotline_page');
    await hotlines.getByText('Professional support hotlines near you').waitFor();
    await hotlines.getByText('Your city：香港', { exact: true }).waitFor({ timeout: 20_000 });
    for (const row of hongKong) await hotlines.getByText(row.name, { exact: true }).waitFor();
    for (const row of general) {
      assert.equal(await hotlines.getByText(row.name, { exact: true }).count(), 0, `general line ${row.name} listed`);
    }
    await hotlines.getByText('In an immediate emergency, call 999 or go to the nearest hospital A&E.').waitFor();
    await page.screenshot({ path: path.join(outputDir, 'hong_kong.png') });
    await checkA11y(env, 'hotline_page hong_kong');

    const first = hongKong[0];
    await hotlines.getByRole('button', { name: `${first.name}, ${first.number}, Copy` }).click();
    await page.getByText(`Hotline number copied：${first.number}`, { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), first.number);

    await hotlines.getByRole('button', { name: 'Close' }).click();
    await hotlines.waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('home.greeting').waitFor();

    // As a dialog: opened from the keyboard, focus goes in; Escape closes it and focus returns to the opener.
    const opener = page.getByTestId('home.crisis');
    await opener.focus();
    await page.keyboard.press('Enter');
    await hotlines.getByText('Professional support hotlines near you').waitFor();
    const focusInside = () =>
      page.evaluate(
        () => document.querySelector('[data-testid="hotline_page"]')?.contains(document.activeElement) === true,
      );
    assert.ok(await focusInside(), 'focus stays behind the hotline page');
    assert.equal(await page.getByTestId('home.greeting').isVisible(), true);
    assert.equal(
      await page.evaluate(() => document.querySelector('[data-testid="home.greeting"]')?.closest('[inert]') !== null),
      true,
      'the home tab behind the hotline page is still reachable',
    );
    await page.keyboard.press('Escape');
    await hotlines.waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'home.crisis',
      'focus did not return to the crisis button',
    );
    await checkDialogKeyboard(env, {
      name: 'hotline_page',
      opener,
      ready: hotlines.getByText('Professional support hotlines near you'),
    });

    assert.deepEqual(consoleErrors, [], 'the page logged errors');
  },
};
