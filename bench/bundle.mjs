// The Android JavaScript bundle (Hermes bytecode) against a blank Expo app's.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { root } from '../scripts/lib.mjs';
import { blankProject, exportProject, tempDir } from './web.mjs';

// A release build compiles with `-O -output-source-map` (React Native's default Hermes flags),
// which leaves the line tables out of the bytecode; `--source-maps` makes the export do the same.
function hermesBytes(projectDir) {
  const out = tempDir('android');
  exportProject(projectDir, 'android', out, {}, ['--source-maps']);
  const dir = join(out, '_expo', 'static', 'js', 'android');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}

const ours = hermesBytes(root);
const blank = hermesBytes(blankProject);
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
console.log(
  `bundle ratio ${(ours / blank).toFixed(2)} (Android Hermes: ours ${kib(ours)}, blank ${kib(blank)}, goal <= 1.8)`,
);
