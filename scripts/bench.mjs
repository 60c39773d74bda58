// npm run bench: every benchmark, each printing the ratios it measured in this run.
import { ensureChromium, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
ensureChromium();

const benches = [
  ['records', 'npx', ['tsx', 'bench/records.ts']],
  ['server-load', 'node', ['bench/server-load.mjs']],
  ['bundle', 'node', ['bench/bundle.mjs']],
  ['startup', 'node', ['bench/startup.mjs']],
  ['history', 'node', ['bench/history.mjs']],
  ['road', 'node', ['bench/road.mjs']],
  ['export', 'npx', ['tsx', 'bench/export.ts']],
];

let failed = 0;
for (const [name, command, args] of benches) {
  console.log(`\n=== bench ${name}`);
  if (!run(command, args, { env: { ...process.env, CI: '1' } })) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
