import type { Equatable } from '@/Core/Bloc';
import type { User } from '@/Pages/Models/User';

export abstract class AuthEvent implements Equatable {
  abstract props(): readonly unknown[];
}

export class GuestLogin extends AuthEvent {
  constructor(
    readonly deviceId: string,
    readonly onSuccess: (user: User) => void,
    readonly onFailure: (message: string) => void,
  ) {
    super();
  }
  props() {
    return [this.deviceId, this.onSuccess, this.onFailure];
  }
}

export class SessionRequest extends AuthEvent {
  constructor(readonly onSuccess: (user: User) => void) {
    super();
  }
  props() {
    return [this.onSuccess];
  }
}

export class SetLoginInitial extends AuthEvent {
  props() {
    return [];
  }
}
