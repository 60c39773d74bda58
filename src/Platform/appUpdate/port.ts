/**
 * New versions of the installed web app. A new version is fetched in the background and taken
 * up on the next start; until then it waits, and the user may take it up at once.
 */
export interface AppUpdate {
  /** Starts keeping the app for offline starts and looking for new versions. */
  start(): void;
  /** Calls `listener` when a new version starts waiting; gives back the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Whether a new version is waiting. */
  waiting(): boolean;
  /** Takes up the waiting version now: the page reloads into it. */
  apply(): void;
}
