/*
 * Checks the tab bar from a signed-out visitor's side, finding tabs by role and accessible label
 * rather than by test id. The steps share one page and build on each other: Match has to be open
 * before the two prompt checks, because they expect it to stay selected. A failed step throws an
 * assertion or timeout error out of run, and the console errors gathered along the way are
 * compared last.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { checkA11y } from '../a11y_check';
import type { Journey } from '../journey';

// A guest moves between the five tabs of the floating bar; Messages and
// Profile ask them to sign in and leave them where they were.

async function selectedTab(page: Page, { behindDialog = false } = {}): Promise<string | null> {
  // While the login prompt is open the tab bar is hidden from assistive technology, as the page behind a dialog is.
  return page.getByRole('tab', { selected: true, includeHidden: behindDialog }).getAttribute('aria-label');
}

/**
 * The tab named by stayOn must already be selected when this is called. The prompt is closed again
 * before returning, so calls can follow one another.
 */
async function tapAndExpectPrompt(page: Page, label: string, stayOn: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
  await page.getByText('Sign in to continue').waitFor({ timeout: 10_000 });
  assert.equal(await selectedTab(page, { behindDialog: true }), stayOn, `a guest tapping ${label} left ${stayOn}`);
  // Role queries skip elements hidden from assistive technology, so 0 here means the bar is
  // hidden, not gone: the check above still found its selected tab by including hidden ones.
  assert.equal(await page.getByRole('tab').count(), 0, 'the tab bar stays reachable behind the login prompt');
  await page.getByText('Maybe later').click();
  await page.getByText('Sign in to continue').waitFor({ state: 'hidden', timeout: 10_000 });
  assert.equal(await selectedTab(page), stayOn, 'the tab bar is still hidden after the prompt closed');
}

export const tabShell: Journey = {
  name: 'tab_shell',
  async run(env) {
    const { page, appUrl, outputDir, consoleErrors } = env;
    await page.goto(appUrl);
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor({ timeout: 30_000 });
    const labels = await page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
    // Compares order as well as names, so a sixth tab or two swapped ones fail too.
    assert.deepEqual(labels, ['Home', 'Tovana', 'Match', 'Messages', 'Profile']);
    assert.equal(await selectedTab(page), 'Home');
    await page.screenshot({ path: path.join(outputDir, 'home.png') });
    await checkA11y(env, 'tab_shell home');

    await page.getByRole('tab', { name: 'Tovana', exact: true }).click();
    await page.getByTestId('tovana.screen').waitFor();
    assert.equal(await selectedTab(page), 'Tovana');

    await page.getByRole('tab', { name: 'Match', exact: true }).click();
    await page.getByTestId('matching.screen').waitFor();
    assert.equal(await selectedTab(page), 'Match');

    await tapAndExpectPrompt(page, 'Messages', 'Match');
    await tapAndExpectPrompt(page, 'Profile', 'Match');
    assert.ok(await page.getByTestId('matching.screen').isVisible(), 'the matching tab is still shown');

    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByTestId('home.screen').waitFor();
    assert.equal(await selectedTab(page), 'Home');
    await page.screenshot({ path: path.join(outputDir, 'back_home.png') });
    await checkA11y(env, 'tab_shell back_home');

    // Gives errors logged late by asynchronous work a second to arrive before the list is
    // compared.
    await page.waitForTimeout(1000);
    assert.deepEqual(consoleErrors, [], 'the page logged errors');
  },
};
