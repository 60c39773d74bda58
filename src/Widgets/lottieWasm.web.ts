import { setWasmUrl } from '@lottiefiles/dotlottie-react';

/**
 * The web Lottie player runs on a WASM module that it would fetch from a CDN: offline, and for
 * users who block third parties, the animation would never play. The build copies the module
 * into the app's own files (scripts/copy-wasm.mjs), and the player is pointed there before any
 * animation loads.
 */
export const lottieWasmUrl = new URL(
  `${process.env.EXPO_BASE_URL ?? ''}/dotlottie-player.wasm`,
  window.location.origin,
).href;

setWasmUrl(lottieWasmUrl);
