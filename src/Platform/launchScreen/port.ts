/** The native launch screen, kept up until the first screen has drawn. */
export interface LaunchScreen {
  /** Keeps it up past the first frame; call before anything renders. */
  hold(): void;
  /** Takes it away; calling it again does nothing. */
  release(): void;
}
