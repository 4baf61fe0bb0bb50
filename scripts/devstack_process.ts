/*
 * Launches the dev stack as a child process and watches its output for the line that announces its
 * address. The returned promise settles once: with the origin when that line appears, or with an
 * error holding the output so far if the child exits or the time runs out first. After success,
 * the caller owns the child and has to call stop.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export interface DevstackProcess {
  origin: string;
  child: ChildProcess;
  stop(): Promise<void>;
}

const repoRoot = path.resolve(__dirname, '..');
const READY = /devstack listening on (http:\/\/\S+)/;

/**
 * Starts `devstack/main.ts` as a child process (port 0 picks a free port
 * unless the environment says otherwise) and resolves once it is listening.
 */
export function startDevstackProcess(
  env: Record<string, string> = {},
  options: { echo?: boolean; timeoutMs?: number } = {},
): Promise<DevstackProcess> {
  const tsx = path.join(repoRoot, 'node_modules', '.bin', 'tsx');
  // Later entries win: the caller's env can replace port 0, while a DEVSTACK_PORT inherited from
  // the shell cannot.
  const child = spawn(tsx, [path.join(repoRoot, 'devstack', 'main.ts')], {
    cwd: repoRoot,
    env: { ...process.env, DEVSTACK_PORT: '0', DEVSTACK_PARENT_PID: String(process.pid), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Resolves at once if the child has already ended, since no further exit event would come.
  const stop = (): Promise<void> =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
      // Forces the end if SIGTERM has not worked after 5 s; unref keeps this timer from holding
      // the parent process open.
      setTimeout(() => child.kill('SIGKILL'), 5000).unref();
    });

  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`devstack did not start in time:\n${output}`));
    }, options.timeoutMs ?? 60_000);
    const onData = (chunk: Buffer): void => {
      const text = chunk.toString('utf8');
      if (options.echo) process.stdout.write(text);
      output += text;
      // Searches all output so far, because the line may arrive split over two chunks.
      const match = READY.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        // The pipe must still be read after start-up, or a full buffer could block the child's
        // writes.
        if (options.echo) child.stdout?.on('data', (more: Buffer) => process.stdout.write(more));
        else child.stdout?.resume();
        resolve({ origin: match[1], child, stop });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      if (options.echo) process.stderr.write(chunk);
    });
    // Stays attached after success, where a later reject has no effect on the settled promise.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`devstack exited with code ${code}:\n${output}`));
    });
  });
}
