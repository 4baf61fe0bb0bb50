import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { serveStatic } from '../e2e/static_server';
import { startDevstackProcess } from '../scripts/devstack_process';
import { ensureTemplate, run, TEMPLATE_TEXT, templateDir } from './startup_template';
import { exportSettings } from '../scripts/export_settings';
import {
  describeViolations,
  ENTRY_GZIP_LIMIT_BYTES,
  entryBundleViolations,
  readEntryBundle,
  sharedPageModules,
} from '../scripts/entry_bundle';

// Start-up of the app's web build against the blank Expo SDK 56 template, in
// one run: both exported for the web, served, and loaded alternately in a
// fresh Chromium context with the CPU throttled 4×, until the app shows its
// tab bar and the template its first text. Then the bundle figures: the web
// entry bundle (what index.html loads before the app runs), all web JS, and
// the Hermes bytecode of both (`expo export -p android`).
//
// BENCH_APP_DIR measures another checkout of the app (e.g. an older commit);
// BENCH_PAIRS sets the number of loads of each (9).

const repoRoot = path.resolve(__dirname, '..');
function exportBuild(projectDir: string, platform: 'web' | 'android', env: Record<string, string> = {}): string {
  const out = mkdtempSync(path.join(tmpdir(), `mireva-bench-startup-${platform}-`));
  const args = ['export', '-p', platform, '--output-dir', out, '--clear'];
  if (platform === 'web') args.push('--source-maps');
  run(path.join(projectDir, 'node_modules', '.bin', 'expo'), args, projectDir, env);
  return out;
}

function filesIn(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return filesIn(file, pattern);
    return pattern.test(name) ? [file] : [];
  });
}

function sizeOf(files: string[]): { bytes: number; gzipBytes: number } {
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const content = readFileSync(file);
    bytes += content.length;
    gzipBytes += gzipSync(content).length;
  }
  return { bytes, gzipBytes };
}

interface Load {
  ms: number;
  heapBytes: number;
}

/** One cold load in a fresh context: milliseconds from navigation until `ready` holds, then the heap after a forced GC. */
async function load(browser: Browser, url: string, ready: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 180_000 });
    const ms = (await handle.jsonValue()) as number;
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { ms, heapBytes: heap.usedSize };
  } finally {
    await context.close();
  }
}

// Evaluated in the page on every frame; gives the time since navigation once the thing is drawn.
const appReady = `(() => {
  const bar = document.querySelector('[data-testid="tab_shell.bar"]');
  const tab = document.querySelector('[data-testid="tab_shell.tab.home"]');
  if (!bar || !tab || bar.getBoundingClientRect().height === 0 || !tab.textContent) return false;
  return performance.now();
})()`;
const templateReady = `(document.body && document.body.innerText.includes(${JSON.stringify(TEMPLATE_TEXT)})) ? performance.now() : false`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

/** Prints the figures; resolves to false when the entry bundle holds what it must not. */
export async function benchStartup(): Promise<boolean> {
  const appDir = path.resolve(process.env.BENCH_APP_DIR ?? repoRoot);
  const pairs = Number(process.env.BENCH_PAIRS ?? 9);
  ensureTemplate();
  const cleanups: (() => Promise<void> | void)[] = [];
  try {
    const devstack = await startDevstackProcess({ DEVSTACK_QUIET: '1' });
    cleanups.push(devstack.stop);
    const origin = devstack.origin;
    const appEnv = {
      ...exportSettings,
      EXPO_PUBLIC_SUPABASE_URL: origin,
      EXPO_PUBLIC_WEB_API_ORIGIN: origin,
      EXPO_PUBLIC_GEOCODER_ORIGIN: origin,
      EXPO_PUBLIC_SUPABASE_ANON_KEY: process.env.DEVSTACK_ANON_KEY ?? '',
    };
    console.log(
      `startup: exporting ${path.relative(repoRoot, appDir) || 'the app'} and the template for the web and Android…`,
    );
    const appWeb = exportBuild(appDir, 'web', appEnv);
    const templateWeb = exportBuild(templateDir, 'web');
    const appAndroid = exportBuild(appDir, 'android', appEnv);
    const templateAndroid = exportBuild(templateDir, 'android');
    for (const dir of [appWeb, templateWeb, appAndroid, templateAndroid]) {
      cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
    }

    const entry = readEntryBundle(appWeb);
    const webJs = sizeOf(filesIn(appWeb, /\.js$/));
    const appHbc = sizeOf(filesIn(appAndroid, /\.hbc$/)).bytes;
    const templateHbc = sizeOf(filesIn(templateAndroid, /\.hbc$/)).bytes;

    const appSite = await serveStatic(appWeb);
    cleanups.push(appSite.stop);
    const templateSite = await serveStatic(templateWeb);
    cleanups.push(templateSite.stop);
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
    cleanups.push(() => browser.close());

    const timeRatios: number[] = [];
    const heapRatios: number[] = [];
    const appLoads: Load[] = [];
    const templateLoads: Load[] = [];
    for (let i = 0; i < pairs; i += 1) {
      // Alternate which goes first, so neither always meets a warmer machine.
      const appFirst = i % 2 === 0;
      const first = appFirst
        ? await load(browser, appSite.url, appReady)
        : await load(browser, templateSite.url, templateReady);
      const second = appFirst
        ? await load(browser, templateSite.url, templateReady)
        : await load(browser, appSite.url, appReady);
      const [app, template] = appFirst ? [first, second] : [second, first];
      appLoads.push(app);
      templateLoads.push(template);
      timeRatios.push(app.ms / template.ms);
      heapRatios.push(app.heapBytes / template.heapBytes);
    }

    const ms = (n: number) => `${n.toFixed(0)} ms`;
    console.log(
      `startup: over ${pairs} pairs (CPU 4× slower), app to tab bar median ${ms(median(appLoads.map((l) => l.ms)))}, ` +
        `template to first text ${ms(median(templateLoads.map((l) => l.ms)))}; time ratio median ${median(timeRatios).toFixed(2)}× (target ≤ 2.5×)`,
    );
    console.log(
      `startup: JS heap after GC, app median ${kb(median(appLoads.map((l) => l.heapBytes)))}, ` +
        `template ${kb(median(templateLoads.map((l) => l.heapBytes)))}; heap ratio median ${median(heapRatios).toFixed(2)}× (target ≤ 3×)`,
    );
    console.log(
      `startup: web entry bundle (${entry.scripts.length} scripts index.html loads) ${kb(entry.bytes)} minified, ` +
        `${kb(entry.gzipBytes)} gzip (target ≤ ${kb(ENTRY_GZIP_LIMIT_BYTES)}); all web JS ${kb(webJs.bytes)}, ${kb(webJs.gzipBytes)} gzip (target ≤ 1024 KB)`,
    );
    console.log(
      `startup: Hermes bytecode ${kb(appHbc)} against the template's ${kb(templateHbc)}: ${(appHbc / templateHbc).toFixed(2)}× (target ≤ 3.5×)`,
    );

    const shared = sharedPageModules(entry);
    if (shared.length > 0) {
      console.log(
        `startup: shared by two split bundles, so shipped early (not run) in the common bundle:\n${describeViolations(shared)}`,
      );
    }
    const violations = entryBundleViolations(entry);
    if (violations.length > 0) {
      console.log(`startup: FAIL, the web entry bundle holds what loads on demand:\n${describeViolations(violations)}`);
      return false;
    }
    console.log(
      `startup: the web entry bundle holds none of the on-demand parts (${entry.modules.length} modules checked)`,
    );
    return true;
  } finally {
    for (const cleanup of cleanups.reverse()) await Promise.resolve(cleanup()).catch(() => undefined);
  }
}
