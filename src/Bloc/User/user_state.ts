/*
 * Pairs a load status with an optional user in a read-only object that is replaced, not changed,
 * on each step.
 */
import { statuses, type Equatable, type StatusOf } from '@/Core/Bloc';
import type { User } from '@/Pages/Models/User';

export const UserStatus = statuses('UserStatus');
export type UserStatus = StatusOf<typeof UserStatus>;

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
    // An explicit undefined also keeps the current user, so removing it takes a new UserState.
    return new UserState(status, changes.user ?? this.user);
  }
}

export class UserInitial extends UserState {
  constructor() {
    super(UserStatus.initial);
  }
}
