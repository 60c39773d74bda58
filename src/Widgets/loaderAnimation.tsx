// Android plays Lottie natively and the player is part of the app: nothing to load first.
export { LoaderAnimationPlayer as LoaderAnimation } from './loaderAnimationPlayer';
export type { LoaderAnimationProps } from './loaderAnimationPlayer';

export function prefetchLoaderAnimation(): void {}
