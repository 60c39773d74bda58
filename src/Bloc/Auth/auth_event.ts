import { BlocEvent } from '@/Core/Bloc';
import type { FailureKind } from '@/Data/result';
import type { User } from '@/Pages/Models/User';

export abstract class AuthEvent extends BlocEvent {}

export class GuestLogin extends AuthEvent {
  constructor(
    readonly deviceId: string,
    readonly onSuccess: (user: User) => void,
    readonly onFailure: (message: string, kind: FailureKind) => void,
  ) {
    super(deviceId, onSuccess, onFailure);
  }
}

export class SessionRequest extends AuthEvent {
  constructor(readonly onSuccess: (user: User) => void) {
    super(onSuccess);
  }
}

export class SetLoginInitial extends AuthEvent {}
