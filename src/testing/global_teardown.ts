import type { DevstackProcess } from '../../scripts/devstack_process';

export default async function globalTeardown(): Promise<void> {
  const stack = (globalThis as { __MIREVA_DEVSTACK__?: DevstackProcess }).__MIREVA_DEVSTACK__;
  await stack?.stop();
}
