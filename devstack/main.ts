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
}

main().catch((error: unknown) => {
  console.error('devstack failed to start:', error);
  process.exit(1);
});
