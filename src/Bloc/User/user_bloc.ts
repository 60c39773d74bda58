/*
 * Keeps the current user and a load status in step with three events, which store a supplied user,
 * clear it, or fetch it. A fetch emits loading, awaits the repository and lets deliverValue choose
 * the branch that emits success or failure; the user already held stays in place through loading
 * and failure.
 */
import { Bloc, type Emitter } from '@/Core/Bloc';
import { deliverValue } from '@/Data/result';
import { getUserBanner, UserRepository } from '@/Data/user';

import { GetUser, SetUser, SetUserInitial, UserEvent } from './user_event';
import { UserInitial, UserState, UserStatus } from './user_state';

/** Holds the signed-in user for the screens. */
export class UserBloc extends Bloc<UserEvent, UserState> {
  constructor(private readonly users: UserRepository) {
    super(new UserInitial());
    this.on(SetUser, (event, emit) => this._onSetUser(event, emit));
    this.on(SetUserInitial, (_event, emit) => this._userInitial(emit));
    this.on(GetUser, (event, emit) => this._onGetUser(event, emit));
  }

  private _onSetUser(event: SetUser, emit: Emitter<UserState>): void {
    emit(this.state.copyWith(UserStatus.success, { user: event.user }));
  }

  private _userInitial(emit: Emitter<UserState>): void {
    // Built afresh because copyWith reads an absent user as unchanged and so could not clear it.
    emit(new UserState(UserStatus.initial));
  }

  private async _onGetUser(event: GetUser, emit: Emitter<UserState>): Promise<void> {
    emit(this.state.copyWith(UserStatus.loading));
    const result = await this.users.getUser();
    deliverValue(result, event.onSuccess, getUserBanner, {
      success: (user) => emit(this.state.copyWith(UserStatus.success, { user })),
      failure: () => emit(this.state.copyWith(UserStatus.failure)),
    });
  }
}
