import { debugLog } from '@/Core/debugLog';
import type { SessionTokenStore } from '@/Platform/sessionToken/port';

import type { Session } from './auth';
import type { Result } from './result';

export interface SessionRenewalDeps {
  /** The device's guest login, through a client that never renews. */
  signIn(): Promise<Result<Session>>;
  tokenStore: SessionTokenStore;
}

/**
 * Signs the device in again when a call meets a session that is no longer valid (revoked, or
 * expired while the app ran). Calls that meet it together share one sign-in.
 */
export class SessionRenewal {
  private running: Promise<void> | null = null;

  constructor(private readonly deps: SessionRenewalDeps) {}

  /**
   * Renews the session a call was refused with, `sent` being the token it carried; resolves
   * once the stored token is the one to try again with (unchanged when the sign-in failed).
   */
  async renew(sent: string): Promise<void> {
    const { tokenStore } = this.deps;
    await tokenStore.open();
    // Renewed already since that call went out: the new token is there to be used.
    if ((tokenStore.get() ?? '') !== sent && this.running === null) return;
    this.running ??= this.signIn().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async signIn(): Promise<void> {
    const result = await this.deps.signIn();
    if (!result.ok) debugLog(() => 'Session renewal failed: ' + result.kind);
  }
}
