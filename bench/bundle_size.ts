import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportSettings } from '../scripts/export_settings';

const repoRoot = path.resolve(__dirname, '..');

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return jsFiles(file);
    return /\.(js|hbc)$/.test(name) ? [file] : [];
  });
}

export interface BundleFigures {
  files: number;
  bytes: number;
  gzipBytes: number;
  entryBytes: number;
}

/**
 * Exports the build for a platform and reports the code it ships, raw and
 * gzipped: minified JavaScript on the web, Hermes bytecode on Android.
 */
export function measureBundle(platform: 'web' | 'android'): BundleFigures {
  const out = mkdtempSync(path.join(tmpdir(), `mireva-bench-${platform}-`));
  try {
    execFileSync(path.join(repoRoot, 'node_modules', '.bin', 'expo'), ['export', '-p', platform, '--output-dir', out], {
      cwd: repoRoot,
      stdio: 'ignore',
      env: { ...process.env, ...exportSettings, CI: '1' },
    });
    const files = jsFiles(out);
    let bytes = 0;
    let gzipBytes = 0;
    let entryBytes = 0;
    for (const file of files) {
      const content = readFileSync(file);
      bytes += content.length;
      gzipBytes += gzipSync(content).length;
      if (/entry|index/.test(path.basename(file))) entryBytes = Math.max(entryBytes, content.length);
    }
    return { files: files.length, bytes, gzipBytes, entryBytes };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
