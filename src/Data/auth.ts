import { ApiEndPoints } from '@/Core/Base/api_end_point';
import type { BaseHttpService } from '@/Core/Base/base_http_service';
import { decodeObject } from '@/Core/Base/json_body';
import { debugLog } from '@/Core/debugLog';
import { reportUncaught } from '@/Core/uncaught';
import { User } from '@/Pages/Models/User';
import type { Preferences } from '@/Platform/preferences/port';
import type { SessionTokenStore } from '@/Platform/sessionToken/port';

import { failed, refusal, request, statusKind, succeeded, type Result } from './result';

export const guestLoginBanner = '--------------- ERROR GUEST LOGIN ---------------';
export const sessionBanner = '--------------- ERROR SESSION REQUEST ---------------';

export interface Session {
  readonly user: User;
  /** The session token; absent when none is stored. */
  readonly token: string | undefined;
}

export interface AuthRepositoryDeps {
  http: BaseHttpService;
  preferences: Preferences;
  tokenStore: SessionTokenStore;
  /** Told the id of every user who signs in. */
  onSignedIn?: (userId: string) => void;
}

/** The sign-in calls: guest login stores the session, the session request re-reads the user. */
export class AuthRepository {
  constructor(private readonly deps: AuthRepositoryDeps) {}

  guestLogin(deviceId: string): Promise<Result<Session>> {
    const { http, preferences, tokenStore } = this.deps;
    return request(
      guestLoginBanner,
      async () => http.post({ deviceId }, await ApiEndPoints.guestLogin),
      async (response) => {
        const body = response.body;
        if (response.statusCode !== 200) {
          debugLog(() => response.statusCode);
          debugLog(() => body);
          return refusal(response);
        }
        debugLog(() => body);
        const object = decodeObject(body);
        const user = User.fromJson(object);
        const token = response.headers['x-auth-token'];
        if (token === undefined) throw new TypeError('Answer has no "x-auth-token" header');
        if (typeof object._id !== 'string') throw new TypeError('"_id": expected a string');
        await preferences.open();
        // Not awaited: the caches see both values at once.
        tokenStore.set(token).catch(reportUncaught);
        preferences.setString('user_id', object._id).catch(reportUncaught);
        this.deps.onSignedIn?.(object._id);
        return succeeded({ user, token });
      },
    );
  }

  /** Fails without a message: the session request shows the user nothing. */
  session(): Promise<Result<Session>> {
    const { http, preferences, tokenStore } = this.deps;
    return request(
      sessionBanner,
      async () => http.get(await ApiEndPoints.getUser),
      async (response) => {
        const body = response.body;
        if (response.statusCode !== 200) {
          debugLog(() => response.statusCode);
          debugLog(() => body);
          return failed(statusKind(response.statusCode));
        }
        debugLog(() => 'session==' + body);
        const object = decodeObject(body);
        const user = User.fromJson(object);
        await preferences.open();
        await tokenStore.open();
        const token = tokenStore.get() ?? undefined;
        await preferences.setString('user_data', JSON.stringify(object));
        this.deps.onSignedIn?.(user.id);
        return succeeded({ user, token });
      },
    );
  }
}
