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
