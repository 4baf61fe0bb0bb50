import type { Page } from 'playwright-core';

import { DEMO_USER_ID } from '../../devstack/seed_ids';
import { settingsFromEnv } from '../../devstack/settings';

/** Opens the profile tab of a signed-in member and waits for its card. */
export async function openProfile(page: Page, tabLabel = 'Profile'): Promise<void> {
  await page.getByRole('tab', { name: tabLabel, exact: true }).click();
  await page.getByTestId('profile.card').waitFor({ timeout: 20_000 });
}

/** Opens a settings entry and waits for its sub-view. */
export async function openSetting(page: Page, id: string, subView: string): Promise<void> {
  await page.getByTestId(`profile.setting.${id}`).click();
  await page.getByTestId(subView).waitFor({ timeout: 20_000 });
}

/** An access token of the dev stack for an account, to read what the server stored. */
export async function devstackToken(origin: string, email?: string, password?: string): Promise<string> {
  const settings = settingsFromEnv();
  const reply = await fetch(`${origin}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: settings.anonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: email ?? settings.demoEmail, password: password ?? settings.demoPassword }),
  });
  const body = (await reply.json()) as { access_token?: string };
  if (!reply.ok || !body.access_token) throw new Error(`dev stack sign-in failed with ${reply.status}`);
  return body.access_token;
}

/** The notification preferences the dev stack holds for the token's account. */
export async function storedPreferences(origin: string, token: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${origin}/api/client/notification-preferences`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await reply.json()) as { data?: { preferences?: Record<string, unknown> } };
  return body.data?.preferences ?? {};
}

/** Waits until the dev stack's stored preferences satisfy `check` (the app sends them without waiting). */
export async function waitForStoredPreferences(
  origin: string,
  token: string,
  check: (preferences: Record<string, unknown>) => boolean,
  what: string,
): Promise<Record<string, unknown>> {
  const deadline = Date.now() + 15_000;
  let last: Record<string, unknown> = {};
  while (Date.now() < deadline) {
    last = await storedPreferences(origin, token);
    if (check(last)) return last;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the dev stack never stored ${what}; last seen ${JSON.stringify(last)}`);
}

/** A per-account store key as the app names it: the base key, a colon and the user id (the demo account's by default). */
export function accountKey(base: string, userId: string = DEMO_USER_ID): string {
  return `${base}:${userId}`;
}

/** Every store key the device holds now. */
export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(window.localStorage));
}

/** Signs in from the profile tab's guest view and waits for the signed-in profile. */
export async function signInFromProfile(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('profile.guest').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('login.screen').waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByTestId('profile.card').waitFor({ timeout: 20_000 });
}

/** Logs out from the profile tab's main view and waits for the guest view. */
export async function logOutFromProfile(page: Page): Promise<void> {
  await page.getByTestId('profile.logout').click();
  await page.getByTestId('profile.guest').waitFor({ timeout: 20_000 });
}
