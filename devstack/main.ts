import { startDevstack } from './server';

// Entry of `npm run devstack`: settings from the environment, stop on SIGTERM/SIGINT.
async function main(): Promise<void> {
  const stack = await startDevstack();
  const { settings } = stack;
  console.log(`devstack demo account: ${settings.demoEmail} / ${settings.demoPassword}`);
  console.log(`devstack listening on ${stack.origin}`);
  const shutdown = (): void => {
    stack.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGTERM', shutdown);
  process.once('SIGINT', shutdown);
  watchParent(shutdown);
}

// A harness that starts the dev stack (Jest, the e2e runner) may be killed
// without a chance to stop it; then the dev stack must not linger.
function watchParent(shutdown: () => void): void {
  const parent = Number.parseInt(process.env.DEVSTACK_PARENT_PID ?? '', 10);
  if (!Number.isInteger(parent) || parent <= 0) return;
  setInterval(() => {
    try {
      process.kill(parent, 0);
    } catch {
      shutdown();
    }
  }, 1000).unref();
}

main().catch((error: unknown) => {
  console.error('devstack failed to start:', error);
  process.exit(1);
});
