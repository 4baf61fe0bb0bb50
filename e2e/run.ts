import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { startDevstackProcess, type DevstackProcess } from '../scripts/devstack_process';
import { exportSettings } from '../scripts/export_settings';
import {
  describeViolations,
  entryBundleViolations,
  ENTRY_GZIP_LIMIT_BYTES,
  entrySizeProblem,
  readEntryBundle,
  sharedPageModules,
} from '../scripts/entry_bundle';
import { CHROMIUM_ARGS, findChromium } from './browser';
import { resetDevstack, type JourneyEnv } from './journey';
import { journeys } from './journey_list';
import { serveStatic } from './static_server';

// End-to-end run: dev stack → web export pointing at it → static server →
// Chromium → each journey in a fresh browser context. Artifacts (screenshots,
// console logs) go to e2e-output/; `npm run test:e2e -- <name>` runs one journey.

const repoRoot = path.resolve(__dirname, '..');
const outputRoot = path.join(repoRoot, 'e2e-output');
const exportDir = path.join(outputRoot, 'web');

function exportWeb(devstackOrigin: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(repoRoot, 'node_modules', '.bin', 'expo'),
      // Source maps name the entry bundle's modules for the check below.
      ['export', '-p', 'web', '--output-dir', exportDir, '--clear', '--source-maps'],
      {
        cwd: repoRoot,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          ...exportSettings,
          CI: '1',
          EXPO_PUBLIC_SUPABASE_URL: devstackOrigin,
          EXPO_PUBLIC_WEB_API_ORIGIN: devstackOrigin,
          EXPO_PUBLIC_GEOCODER_ORIGIN: devstackOrigin,
          EXPO_PUBLIC_SUPABASE_ANON_KEY: process.env.DEVSTACK_ANON_KEY ?? '',
          // The gallery journey screenshots the shared components.
          EXPO_PUBLIC_DEV_GALLERY: '1',
        },
      },
    );
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) => {
      writeFileSync(path.join(outputRoot, 'web-export.log'), log);
      if (code === 0) resolve();
      else reject(new Error(`web export failed (exit ${code}); see e2e-output/web-export.log\n${log.slice(-3000)}`));
    });
  });
}

async function main(): Promise<number> {
  const only = process.argv.slice(2);
  const selected = only.length > 0 ? journeys.filter((j) => only.includes(j.name)) : journeys;
  if (selected.length === 0) throw new Error(`no journey named ${only.join(', ')}`);

  const executablePath = findChromium();
  rmSync(outputRoot, { recursive: true, force: true });
  mkdirSync(outputRoot, { recursive: true });

  const cleanups: (() => Promise<void>)[] = [];
  let passed = 0;
  let failed = 0;
  try {
    const devstack: DevstackProcess = await startDevstackProcess({
      DEVSTACK_QUIET: '1',
      DEVSTACK_PAYMENT_DELAY_MS: process.env.DEVSTACK_PAYMENT_DELAY_MS ?? '300',
    });
    cleanups.push(devstack.stop);
    console.log(`e2e: dev stack at ${devstack.origin}; exporting the web build…`);
    await exportWeb(devstack.origin);
    // The first screen must not carry what loads on demand; a failure here fails the run.
    const entry = readEntryBundle(exportDir);
    const violations = entryBundleViolations(entry);
    if (violations.length > 0) {
      failed += 1;
      console.log(`  ✗ entry bundle: it holds what loads on demand:\n${describeViolations(violations)}`);
    } else {
      console.log('  ✓ entry bundle: none of the on-demand parts');
    }
    const tooHeavy = entrySizeProblem(entry);
    if (tooHeavy !== undefined) {
      failed += 1;
      console.log(`  ✗ entry size: ${tooHeavy}`);
    } else {
      console.log(
        `  ✓ entry size: ${(entry.gzipBytes / 1024).toFixed(1)} KB gzip (refused past ${ENTRY_GZIP_LIMIT_BYTES / 1024} KB)`,
      );
    }
    const shared = sharedPageModules(entry);
    if (shared.length > 0) {
      console.log(
        `  ! shared by two split bundles, so shipped early (not run) in the common bundle:\n${describeViolations(shared)}`,
      );
    }
    const site = await serveStatic(exportDir);
    cleanups.push(site.stop);
    const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    cleanups.push(() => browser.close());
    console.log(`e2e: web build at ${site.url}; running ${selected.length} journey(s) in ${executablePath}`);

    for (const journey of selected) {
      // Every journey starts from the seeded world, whatever the ones before it changed.
      await resetDevstack(devstack.origin);
      const outputDir = path.join(outputRoot, journey.name);
      mkdirSync(outputDir, { recursive: true });
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US' });
      const page = await context.newPage();
      const consoleLines: string[] = [];
      const consoleErrors: string[] = [];
      page.on('console', (message) => {
        consoleLines.push(`[${message.type()}] ${message.text()}`);
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      page.on('pageerror', (error) => {
        consoleLines.push(`[pageerror] ${error.message}`);
        consoleErrors.push(error.message);
      });
      const env: JourneyEnv = {
        page,
        context,
        appUrl: site.url,
        devstackOrigin: devstack.origin,
        outputDir,
        consoleErrors,
      };
      const started = Date.now();
      try {
        await journey.run(env);
        passed += 1;
        console.log(`  ✓ ${journey.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        console.log(`  ✗ ${journey.name}: ${error instanceof Error ? error.message : String(error)}`);
        await page.screenshot({ path: path.join(outputDir, 'failure.png'), fullPage: true }).catch(() => undefined);
        writeFileSync(path.join(outputDir, 'console.log'), consoleLines.join('\n') + '\n');
        console.log(`    screenshot and console: e2e-output/${journey.name}/`);
      } finally {
        await context.close();
      }
    }
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
  }
  writeFileSync(path.join(outputRoot, 'summary.json'), JSON.stringify({ passed, failed }) + '\n');
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
    mkdirSync(outputRoot, { recursive: true });
    writeFileSync(path.join(outputRoot, 'summary.json'), JSON.stringify({ passed: 0, failed: 1 }) + '\n');
    process.exit(1);
  },
);
