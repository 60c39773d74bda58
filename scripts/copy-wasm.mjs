// Copies the web Lottie player's WASM module into public/, which the web build serves from the
// app's own address. Run before `expo export -p web` and `expo start --web`.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The copy of the player that the React wrapper itself loads.
const fromWrapper = createRequire(
  createRequire(join(root, 'package.json')).resolve('@lottiefiles/dotlottie-react'),
);
const wasm = fromWrapper.resolve('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');

mkdirSync(join(root, 'public'), { recursive: true });
copyFileSync(wasm, join(root, 'public', 'dotlottie-player.wasm'));
console.log('Copied dotlottie-player.wasm into public/');
