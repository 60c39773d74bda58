import { ApiEndPoints } from '@/Core/Base/api_end_point';
import { BaseHttpService } from '@/Core/Base/base_http_service';
import { decodeObject } from '@/Core/Base/json_body';
import { Bloc, type Emitter } from '@/Core/Bloc';
import { debugLog } from '@/Core/debugLog';
import { User } from '@/Pages/Models/User';

import { GetUser, SetUser, SetUserInitial, UserEvent } from './user_event';
import { UserInitial, UserState, UserStatus } from './user_state';

/** Holds the signed-in user for the screens. */
export class UserBloc extends Bloc<UserEvent, UserState> {
  private readonly http: BaseHttpService;

  constructor(deps: { http?: BaseHttpService } = {}) {
    super(new UserInitial());
    this.http = deps.http ?? new BaseHttpService();
    this.on(SetUser, (event, emit) => this._onSetUser(event, emit));
    this.on(SetUserInitial, (_event, emit) => this._userInitial(emit));
    this.on(GetUser, (event, emit) => this._onGetUser(event, emit));
  }

  private _onSetUser(event: SetUser, emit: Emitter<UserState>): void {
    emit(this.state.copyWith(UserStatus.success, { user: event.user }));
  }

  private _userInitial(emit: Emitter<UserState>): void {
    emit(new UserState(UserStatus.initial));
  }

  private async _onGetUser(event: GetUser, emit: Emitter<UserState>): Promise<void> {
    try {
      emit(this.state.copyWith(UserStatus.loading));
      const url = await ApiEndPoints.getUser;
      const response = await this.http.get(url);
      if (!response) {
        emit(this.state.copyWith(UserStatus.failure));
        return;
      }
      if (response.statusCode === 200) {
        const object = decodeObject(response.body);
        debugLog('User Body ' + response.body);
        const user = User.fromJson(object);
        event.onSuccess(user);
        emit(this.state.copyWith(UserStatus.success, { user }));
        return;
      }
      debugLog(response.body);
      debugLog(response.statusCode);
      emit(this.state.copyWith(UserStatus.failure));
    } catch (error) {
      debugLog(error);
      debugLog('--------------- ERROR GET USER ---------------');
      emit(this.state.copyWith(UserStatus.failure));
    }
  }
}
