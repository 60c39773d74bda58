/** The app leaving the screen: another app, the home screen, a closed tab or a page hidden. */
export interface AppLifecycle {
  /** Calls the listener each time the app goes to the background; returns the unsubscribe. */
  onLeave(listener: () => void): () => void;
}
