import { measureBundle } from './bundle_size';
import { measureHermesRanking } from './hermes_ranking';
import { measureHermesStartup } from './hermes_startup';
import { measureMatchRanking } from './match_ranking';
import { benchStartup } from './startup';

// `npm run bench [name…]`: prints each benchmark's figures. These are
// measurements to compare between changes, not pass/fail tests.
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

// A benchmark resolves to false when one of its checks failed (the run then exits with 1).
const benchmarks: Record<string, () => void | boolean | Promise<boolean>> = {
  web_bundle: () => {
    const r = measureBundle('web');
    console.log(
      `web_bundle: ${r.files} JS files, ${kb(r.bytes)} minified, ${kb(r.gzipBytes)} gzip, largest entry ${kb(r.entryBytes)}`,
    );
  },
  android_bundle: () => {
    const r = measureBundle('android');
    console.log(`android_bundle: ${r.files} bytecode files, ${kb(r.bytes)}, ${kb(r.gzipBytes)} gzip`);
  },
  match_ranking: () => {
    const r = measureMatchRanking();
    const ms = (n: number) => `${n.toFixed(3)} ms`;
    const heap = r.heapBytesPerRanking === undefined ? 'unmeasured' : kb(r.heapBytesPerRanking);
    console.log(
      `match_ranking: ${r.counselors} counsellors, ${r.slots} slots; first ranking ${ms(r.firstMs)}; ` +
        `over ${r.runs} runs median ${ms(r.medianMs)}, mean ${ms(r.meanMs)}, without a preferred time ${ms(r.noTimeMedianMs)}, ` +
        `with new slot lists each run ${ms(r.freshSlotsMedianMs)}; ${r.newObjectsPerRanking} new records and lists returned (plus the working arrays of the ranking), heap ${heap} per ranking`,
    );
  },
  hermes_ranking: () => {
    const r = measureHermesRanking();
    const m = (n: number) => `${(n / 1e6).toFixed(1)} M`;
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
    for (const v of r.variants) {
      const label = v.preferredTime === '' ? 'preferred date, no time' : `preferred date and time ${v.preferredTime}`;
      console.log(
        `hermes_ranking (${r.counselors} counsellors × ${r.slotsEach} slots, ${label}): ` +
          `first ranking ${m(v.first.instructionsPerRun)} instructions = ${ratio(v.first.instructionsPerRun, v.loop.instructionsPerRun)} the minimal loop, ${v.first.ms.toFixed(1)} ms; ` +
          `warm ranking ${m(v.warm.instructionsPerRun)} = ${ratio(v.warm.instructionsPerRun, v.loop.instructionsPerRun)}, ${v.warm.ms.toFixed(1)} ms; ` +
          `warm, another preferred date ${m(v.redate.instructionsPerRun)} = ${ratio(v.redate.instructionsPerRun, v.loop.instructionsPerRun)}, ${v.redate.ms.toFixed(1)} ms; ` +
          `minimal loop ${m(v.loop.instructionsPerRun)}, ${v.loop.ms.toFixed(1)} ms`,
      );
    }
  },
  startup: benchStartup,
  hermes_startup: () => {
    const r = measureHermesStartup();
    const m = (n: number) => `${(n / 1e6).toFixed(1)} M`;
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
    console.log(
      `hermes_startup: module evaluation, app ${m(r.app.modules)} instructions, template ${m(r.template.modules)}: ${ratio(r.app.modules, r.template.modules)}`,
    );
    console.log(
      `hermes_startup: to the first commit, app ${m(r.app.firstCommit)}, template ${m(r.template.firstCommit)}: ${ratio(r.app.firstCommit, r.template.firstCommit)}`,
    );
    console.log(
      `hermes_startup: to the first screen (app: tab bar, template: first text), app ${m(r.app.firstScreen)}, template ${m(r.template.firstScreen)}: ${ratio(r.app.firstScreen, r.template.firstScreen)}`,
    );
    console.log(`hermes_startup: app: first commit ${r.app.firstCommitLine}; first screen ${r.app.firstScreenLine}`);
    console.log(
      `hermes_startup: template: first commit ${r.template.firstCommitLine}; first screen ${r.template.firstScreenLine}`,
    );
    console.log(
      'hermes_startup: lowered ES5 on the hermes-engine-cli 0.12 VM (not the phone’s Hermes 1.0), with a native stub that neither lays out nor draws (bench/hermes/native_stub.ts); a ratio to compare between changes',
    );
  },
};

async function main(): Promise<number> {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((name) => !(name in benchmarks));
  if (unknown.length > 0) throw new Error(`no benchmark named ${unknown.join(', ')}`);
  let failed = false;
  for (const [name, run] of Object.entries(benchmarks)) {
    if (wanted.length === 0 || wanted.includes(name)) failed = (await run()) === false || failed;
  }
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
