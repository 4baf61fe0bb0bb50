import assert from 'node:assert/strict';
import path from 'node:path';

import { checkA11y } from '../a11y_check';
import type { Journey } from '../journey';

// A person who chose Japanese opens the app: the first tab bar drawn is in
// Japanese, and only the Japanese text table is fetched besides the entry
// code. The bottom-sheet code arrives with the first sheet (the sign-in
// prompt of a guest tapping Profile). With the network gone, the crisis
// hotline page still opens: it ships with the entry code.

const OTHER_TABLES = ['fil', 'id', 'th', 'zh', 'zh_hk'];

function chunkName(url: string): string | undefined {
  const match = /\/_expo\/static\/js\/web\/([a-z_]+)-[0-9a-f]+\.js$/.exec(new URL(url).pathname);
  return match?.[1];
}

export const startupLoading: Journey = {
  name: 'startup_loading',
  async run(env) {
    const { page, context, appUrl, outputDir, consoleErrors } = env;
    const chunks: string[] = [];
    page.on('request', (request) => {
      const name = chunkName(request.url());
      if (name) chunks.push(name);
    });
    await page.addInitScript(() => {
      window.localStorage.setItem('mireva_onboarding_completed', 'true');
      window.localStorage.setItem('mireva_language', JSON.stringify('ja'));
      // The label of the first tab that is ever drawn, caught as it enters the page.
      const seen = window as unknown as { firstTabLabel?: string | null };
      new MutationObserver((_records, observer) => {
        const tab = document.querySelector('[role="tab"]');
        if (!tab) return;
        seen.firstTabLabel = tab.getAttribute('aria-label');
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });

    await page.goto(appUrl);
    await page.getByRole('tab', { name: 'ホーム', exact: true }).waitFor({ timeout: 30_000 });
    const first = await page.evaluate(() => (window as unknown as { firstTabLabel?: string | null }).firstTabLabel);
    assert.equal(first, 'ホーム', 'the first tab bar drawn is in the stored language');
    await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });
    await page.screenshot({ path: path.join(outputDir, 'first_screen.png') });
    await checkA11y(env, 'startup_loading first_screen');

    assert.ok(chunks.includes('ja'), `the Japanese table was fetched (fetched: ${chunks.join(', ')})`);
    for (const table of OTHER_TABLES) assert.ok(!chunks.includes(table), `the ${table} table was fetched`);
    for (const part of ['sheet_layer_host', 'login_prompt_sheet', 'content_list_screen', 'login_screen']) {
      assert.ok(!chunks.includes(part), `${part} was fetched before it was needed`);
    }

    // A guest tapping Profile gets the sign-in prompt: the first sheet brings the sheet code.
    await page.getByRole('tab', { name: 'プロフィール', exact: true }).click();
    const later = page.getByRole('button', { name: 'あとで', exact: true });
    await later.waitFor({ timeout: 20_000 });
    assert.ok(chunks.includes('sheet_layer_host'), 'the sheet host came with the first sheet');
    await page.screenshot({ path: path.join(outputDir, 'first_sheet.png') });
    await checkA11y(env, 'startup_loading first_sheet');
    await later.click();
    await later.waitFor({ state: 'detached', timeout: 10_000 });

    // Offline, the hotline page still opens, with the emergency line.
    await context.setOffline(true);
    await page.getByTestId('home.crisis').click();
    const hotlines = page.getByTestId('hotline_page');
    await hotlines.waitFor({ timeout: 10_000 });
    await hotlines.getByText(/999/).first().waitFor({ timeout: 10_000 });
    await page.screenshot({ path: path.join(outputDir, 'hotline_offline.png') });
    await checkA11y(env, 'startup_loading hotline_offline');
    await context.setOffline(false);

    // Offline, the page's own requests fail by design; nothing else may log an error.
    const unexpected = consoleErrors.filter(
      (line) => !/Failed to load resource|net::ERR_INTERNET_DISCONNECTED/.test(line),
    );
    assert.deepEqual(unexpected, [], 'the page logged errors');
  },
};
