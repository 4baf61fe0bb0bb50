import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { homedir } from 'node:os';
import path from 'node:path';

// The blank Expo SDK 56 template both start-up benchmarks measure the app against.

const repoRoot = path.resolve(__dirname, '..');
const TEMPLATE = 'expo-template-blank-typescript@56.0.35';
const cacheRoot = path.join(process.env.XDG_CACHE_HOME ?? path.join(homedir(), '.cache'), 'mireva-bench');
export const templateDir = path.join(cacheRoot, 'blank-sdk56');
/** The template's first text. */
export const TEMPLATE_TEXT = 'Open up App.tsx';

export function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  execFileSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
}

/** The blank template, created and installed once into the cache folder with the app's own versions. */
export function ensureTemplate(): void {
  if (existsSync(path.join(templateDir, 'node_modules', '.bin', 'expo'))) return;
  mkdirSync(cacheRoot, { recursive: true });
  console.log(`startup: creating the blank template in ${templateDir} (once)…`);
  rmSync(templateDir, { recursive: true, force: true });
  run('npx', ['--yes', 'create-expo-app@latest', templateDir, '--template', TEMPLATE, '--no-install'], cacheRoot);
  const app = JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const pinned = ['expo', 'react-dom', 'react-native-web', '@expo/metro-runtime'].map(
    (name) => `${name}@${app.dependencies[name]}`,
  );
  run('npm', ['install', '--no-audit', '--no-fund', ...pinned], templateDir);
}
