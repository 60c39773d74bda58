// npm run bench: every benchmark, each printing the ratios it measured in this run.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { ensureDependencies, root, run } from './lib.mjs';

ensureDependencies();

const benches = [
  ['records', 'npx', ['tsx', 'bench/records.ts']],
  [
    'history',
    'npx',
    ['jest', '--config', 'bench/jest.config.js', '--silent=false', '--verbose=false'],
  ],
  ['server-load', 'node', ['bench/server-load.mjs']],
];

let failed = 0;
for (const [name, command, args] of benches) {
  if (!existsSync(join(root, 'bench'))) break;
  console.log(`\n=== bench ${name}`);
  if (!run(command, args, { env: { ...process.env, CI: '1' } })) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
