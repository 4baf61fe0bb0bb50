// Runs after the bundle on the Hermes VM (see bench/hermes_startup.ts): mounts
// the registered app as the platform would, then reports what the native stub
// saw. With __MODULES_ONLY__ nothing is mounted, so the run ends with the
// bundle's module evaluation.

/* eslint-disable @typescript-eslint/no-explicit-any -- the host globals the stub installed */

declare const __MODULES_ONLY__: boolean;

const host = globalThis as any;
const print: (...values: unknown[]) => void = host.__benchPrint;

function reportLine(outcome: string): void {
  const r = host.__benchReport;
  print(
    `bench: ${outcome}; commits ${r.commits}, nodes ${r.nodes}, clones ${r.clones}, ` +
      `timers ${r.timers}, microtasks ${r.microtasks}; modules asked ${r.modulesAsked.join(' ')}`,
  );
}

if (__MODULES_ONLY__) {
  reportLine('modules evaluated');
} else {
  host.__benchOnReady(() =>
    reportLine(host.__benchReport.readyCommit > 0 ? 'ready, the first screen drawn' : 'ready, before the first screen'),
  );
  host.__benchOnIdle(() => reportLine('idle without a commit'));
  host.RN$AppRegistry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
}
