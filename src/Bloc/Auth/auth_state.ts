/*
 * Holds the login state as an immutable value: a change makes a new object through `copyWith`, and
 * `props` lists the values that stand for the state in comparisons.
 */
import { statuses, type Equatable, type StatusOf } from '@/Core/Bloc';
import type { User } from '@/Pages/Models/User';

export const AuthStatus = statuses('AuthStatus');
export type AuthStatus = StatusOf<typeof AuthStatus>;

export class AuthState implements Equatable {
  constructor(
    readonly status: AuthStatus,
    readonly token?: string,
    readonly user?: User,
  ) {}

  props() {
    return [this.status, this.token, this.user];
  }

  /** A token or user not given keeps the current one. */
  copyWith(status: AuthStatus, changes: { token?: string; user?: User } = {}): AuthState {
    // `??` counts null as not given, so `copyWith` can replace a token but not remove it.
    return new AuthState(status, changes.token ?? this.token, changes.user ?? this.user);
  }
}

export class AuthInitial extends AuthState {
  constructor() {
    super(AuthStatus.initial);
  }
}
