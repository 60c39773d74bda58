import { ApiEndPoints } from '@/Core/Base/api_end_point';
import type { BaseHttpService } from '@/Core/Base/base_http_service';
import { decodeObject } from '@/Core/Base/json_body';
import { debugLog } from '@/Core/debugLog';
import { User } from '@/Pages/Models/User';

import { failed, request, statusKind, succeeded, type Result } from './result';

export const getUserBanner = '--------------- ERROR GET USER ---------------';

/** The signed-in user's record; its failures are only logged. */
export class UserRepository {
  constructor(private readonly http: BaseHttpService) {}

  getUser(): Promise<Result<User>> {
    return request(
      getUserBanner,
      async () => this.http.get(await ApiEndPoints.getUser),
      (response) => {
        const body = response.body;
        if (response.statusCode !== 200) {
          debugLog(() => body);
          debugLog(() => response.statusCode);
          return failed(statusKind(response.statusCode));
        }
        const object = decodeObject(body);
        debugLog(() => 'User Body ' + body);
        return succeeded(User.fromJson(object));
      },
    );
  }
}
