import type { Equatable } from '@/Core/Bloc';
import type { User } from '@/Pages/Models/User';

export enum UserStatus {
  initial = 'UserStatus.initial',
  loading = 'UserStatus.loading',
  success = 'UserStatus.success',
  failure = 'UserStatus.failure',
}

export class UserState implements Equatable {
  constructor(
    readonly status: UserStatus,
    readonly user?: User,
  ) {}

  props() {
    return [this.status, this.user];
  }

  /** A user not given keeps the current one. */
  copyWith(status: UserStatus, changes: { user?: User } = {}): UserState {
    return new UserState(status, changes.user ?? this.user);
  }
}

export class UserInitial extends UserState {
  constructor() {
    super(UserStatus.initial);
  }
}
