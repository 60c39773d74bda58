/** The session token, kept apart from plain preferences because it is a secret. */
export interface SessionTokenStore {
  /** Loads the stored token once; later calls return at once. */
  open(): Promise<void>;
  /** The token, or null when none is stored. */
  get(): string | null;
  /** Replaces the token; `get` sees it at once. */
  set(token: string): Promise<void>;
}

export const tokenKey = 'auth_token';
