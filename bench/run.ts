import { measureBundle } from './bundle_size';

// `npm run bench [name…]`: prints each benchmark's figures. These are
// measurements to compare between changes, not pass/fail tests.
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

const benchmarks: Record<string, () => void> = {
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
};

const wanted = process.argv.slice(2);
for (const [name, run] of Object.entries(benchmarks)) {
  if (wanted.length === 0 || wanted.includes(name)) run();
}
