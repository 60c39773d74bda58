/*
 * Requests handled by the user bloc; the values handed to super are the ones that count when two
 * events are compared.
 */
import { BlocEvent } from '@/Core/Bloc';
import type { User } from '@/Pages/Models/User';

export abstract class UserEvent extends BlocEvent {}

export class SetUser extends UserEvent {
  constructor(readonly user: User) {
    super(user);
  }
}

export class SetUserInitial extends UserEvent {}

export class GetUser extends UserEvent {
  constructor(readonly onSuccess: (user: User) => void) {
    super(onSuccess);
  }
}
