import type { Equatable } from '@/Core/Bloc';
import type { User } from '@/Pages/Models/User';

export abstract class UserEvent implements Equatable {
  abstract props(): readonly unknown[];
}

export class SetUser extends UserEvent {
  constructor(readonly user: User) {
    super();
  }
  props() {
    return [this.user];
  }
}

export class SetUserInitial extends UserEvent {
  props() {
    return [];
  }
}

export class GetUser extends UserEvent {
  constructor(readonly onSuccess: (user: User) => void) {
    super();
  }
  props() {
    return [this.onSuccess];
  }
}
