import type { BrowserContext, Page } from 'playwright-core';

export interface JourneyEnv {
  page: Page;
  context: BrowserContext;
  /** Where the web build is served, e.g. http://127.0.0.1:40123 */
  appUrl: string;
  /** The dev stack the build talks to. */
  devstackOrigin: string;
  /** A folder for screenshots and other artifacts of this journey. */
  outputDir: string;
  /** Console errors and page errors seen so far in this journey. */
  consoleErrors: string[];
}

export interface Journey {
  name: string;
  run(env: JourneyEnv): Promise<void>;
}

/** Resets the dev stack's data between journeys that change it. */
export async function resetDevstack(origin: string): Promise<void> {
  const reply = await fetch(`${origin}/__devstack/reset`, { method: 'POST' });
  if (!reply.ok) throw new Error(`dev stack reset failed with ${reply.status}`);
}

const DEMO_EMAIL = process.env.DEVSTACK_DEMO_EMAIL || 'demo@mireva.test';
const DEMO_PASSWORD = process.env.DEVSTACK_DEMO_PASSWORD || 'mireva-demo';

/** Signs in as the dev stack's demo account from the home tab's guest banner. */
export async function signInAsDemoFromBanner(page: Page): Promise<void> {
  await page.getByTestId('home.guest_banner.sign_in').click();
  await page.getByTestId('login.email').fill(DEMO_EMAIL);
  await page.getByTestId('login.password').fill(DEMO_PASSWORD);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('login.screen').waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByText('Guest mode', { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
}

/** Opens the app and registers a new account from the home tab's guest banner (the form is sent, not awaited). */
export async function registerFromBanner(
  page: Page,
  appUrl: string,
  person: { firstName: string; lastName: string; email: string; password: string },
): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });
  await page.getByTestId('home.guest_banner.sign_in').click();
  await page.getByTestId('login.screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('login.switch_mode').click();
  await page.getByTestId('login.first_name').waitFor({ timeout: 10_000 });
  await page.getByTestId('login.first_name').fill(person.firstName);
  await page.getByTestId('login.last_name').fill(person.lastName);
  await page.getByTestId('login.email').fill(person.email);
  await page.getByTestId('login.password').fill(person.password);
  await page.getByTestId('login.submit').click();
}

/**
 * An init script for a device past onboarding. Init scripts run in every
 * frame, the gateway's included; a frame showing the browser's error page (a
 * dropped gateway load) has no storage, and reading it there throws.
 */
export function markOnboardingDone(): void {
  if (window !== window.top) return;
  window.localStorage.setItem('mireva_onboarding_completed', 'true');
}

/** Opens the app on a device past onboarding and signs in as the demo account from the home tab. */
export async function openHomeAsDemo(page: Page, appUrl: string): Promise<void> {
  await page.addInitScript(markOnboardingDone);
  await page.goto(appUrl);
  await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });
  await signInAsDemoFromBanner(page);
}
