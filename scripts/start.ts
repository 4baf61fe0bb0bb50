import { spawn } from 'node:child_process';
import path from 'node:path';

import { startDevstackProcess } from './devstack_process';
import { exportSettings } from './export_settings';

// `npm start`: the dev stack and the Expo dev server together. The web build
// is at http://localhost:8081; Ctrl-C stops both.
const repoRoot = path.resolve(__dirname, '..');

async function main(): Promise<void> {
  const devstack = await startDevstackProcess(
    { DEVSTACK_PORT: process.env.DEVSTACK_PORT ?? '54321' },
    { echo: true, timeoutMs: 120_000 },
  );
  const expo = spawn(
    path.join(repoRoot, 'node_modules', '.bin', 'expo'),
    ['start', '--port', '8081', ...process.argv.slice(2)],
    {
      cwd: repoRoot,
      stdio: 'inherit',
      env: {
        ...process.env,
        ...exportSettings,
        EXPO_PUBLIC_SUPABASE_URL: process.env.EXPO_PUBLIC_SUPABASE_URL ?? devstack.origin,
      },
    },
  );
  let stopping = false;
  const stop = (code: number): void => {
    if (stopping) return;
    stopping = true;
    if (expo.exitCode === null) expo.kill('SIGTERM');
    devstack.stop().finally(() => process.exit(code));
  };
  process.once('SIGINT', () => stop(0));
  process.once('SIGTERM', () => stop(0));
  expo.once('exit', (code) => stop(code ?? 0));
  devstack.child.once('exit', () => stop(1));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
