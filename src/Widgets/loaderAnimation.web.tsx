import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { LoaderAnimationProps } from './loaderAnimationPlayer';

export type { LoaderAnimationProps } from './loaderAnimationPlayer';

// The web player, its WASM and the animation are a large download that only a diagnosis
// needs: they load apart from the app, when the loader first opens or when prefetched.
let loading: Promise<typeof import('./loaderAnimationPlayer')> | null = null;

function load() {
  loading ??= import('./loaderAnimationPlayer').then(async (player) => {
    // Into the HTTP cache, where the player's own request for it finds it.
    const wasm = player.lottieWasmUrl;
    if (wasm !== null) await fetch(wasm).catch(() => undefined);
    return player;
  });
  return loading;
}

const Player = lazy(() => load().then((player) => ({ default: player.LoaderAnimationPlayer })));

/** The waiting animation; its box is held empty until the player has loaded. */
export function LoaderAnimation({ size, still }: LoaderAnimationProps) {
  return (
    <Suspense fallback={<View style={size} />}>
      <Player size={size} still={still} />
    </Suspense>
  );
}

/** Starts loading the player and its WASM, so that the loader opens without waiting. */
export function prefetchLoaderAnimation(): void {
  void load().catch(() => {
    // Tried again when the loader opens.
    loading = null;
  });
}
