import { startDevstackProcess } from '../../scripts/devstack_process';

// One dev stack for the whole Jest run; app-side integration tests reach it
// over HTTP at MIREVA_TEST_DEVSTACK (PGlite does not load in the RN test env).
export default async function globalSetup(): Promise<void> {
  const stack = await startDevstackProcess({ DEVSTACK_QUIET: '1', DEVSTACK_JWT_SECRET: 'jest-devstack-secret' });
  process.env.MIREVA_TEST_DEVSTACK = stack.origin;
  (globalThis as { __MIREVA_DEVSTACK__?: typeof stack }).__MIREVA_DEVSTACK__ = stack;
}
