import { ApiEndPoints } from '@/Core/Base/api_end_point';
import { BaseHttpService } from '@/Core/Base/base_http_service';
import { decodeObject, generalFailureMessage, messageOf } from '@/Core/Base/json_body';
import { Bloc, type Emitter } from '@/Core/Bloc';
import { debugLog } from '@/Core/debugLog';
import { reportUncaught } from '@/Core/uncaught';
import { User } from '@/Pages/Models/User';
import { preferences as defaultPreferences } from '@/Platform/preferences';
import type { Preferences } from '@/Platform/preferences/port';
import { sessionToken as defaultTokenStore } from '@/Platform/sessionToken';
import type { SessionTokenStore } from '@/Platform/sessionToken/port';

import { AuthEvent, GuestLogin, SessionRequest, SetLoginInitial } from './auth_event';
import { AuthInitial, AuthStatus, type AuthState } from './auth_state';

export interface AuthBlocDeps {
  http?: BaseHttpService;
  preferences?: Preferences;
  tokenStore?: SessionTokenStore;
}

/** Signs the device in as a guest and keeps the session token. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly http: BaseHttpService;
  private readonly preferences: Preferences;
  private readonly tokenStore: SessionTokenStore;

  constructor(deps: AuthBlocDeps = {}) {
    super(new AuthInitial());
    this.tokenStore = deps.tokenStore ?? defaultTokenStore;
    this.http = deps.http ?? new BaseHttpService({ tokenStore: this.tokenStore });
    this.preferences = deps.preferences ?? defaultPreferences;
    this.on(SessionRequest, (event, emit) => this._onSessionRequest(event, emit));
    this.on(GuestLogin, (event, emit) => this._onGuestLogin(event, emit));
    this.on(SetLoginInitial, (_event, emit) => this._setLoginInitial(emit));
  }

  private async _onGuestLogin(event: GuestLogin, emit: Emitter<AuthState>): Promise<void> {
    emit(this.state.copyWith(AuthStatus.loading));
    let answered = false;
    try {
      const url = await ApiEndPoints.guestLogin;
      const response = await this.http.post({ deviceId: event.deviceId }, url);
      if (!response) {
        answered = true;
        event.onFailure(generalFailureMessage);
        emit(this.state.copyWith(AuthStatus.failure));
        return;
      }
      if (response.statusCode === 200) {
        debugLog(response.body);
        const object = decodeObject(response.body);
        const user = User.fromJson(object);
        const token = response.headers['x-auth-token'];
        if (token === undefined) throw new TypeError('Answer has no "x-auth-token" header');
        if (typeof object._id !== 'string') throw new TypeError('"_id": expected a string');
        await this.preferences.open();
        // Not awaited: the caches see both values at once.
        this.tokenStore.set(token).catch(reportUncaught);
        this.preferences.setString('user_id', object._id).catch(reportUncaught);
        answered = true;
        event.onSuccess(user);
        emit(this.state.copyWith(AuthStatus.success, { token, user }));
        return;
      }
      debugLog(response.statusCode);
      debugLog(response.body);
      const message = messageOf(decodeObject(response.body));
      answered = true;
      event.onFailure(message);
      emit(this.state.copyWith(AuthStatus.failure));
    } catch (error) {
      debugLog(error);
      debugLog('--------------- ERROR GUEST LOGIN ---------------');
      // The sender relies on exactly one callback per login.
      if (!answered) event.onFailure(generalFailureMessage);
      emit(this.state.copyWith(AuthStatus.failure));
    }
  }

  private async _onSessionRequest(event: SessionRequest, emit: Emitter<AuthState>): Promise<void> {
    try {
      emit(this.state.copyWith(AuthStatus.loading));
      const url = await ApiEndPoints.getUser;
      const response = await this.http.get(url);
      if (!response) {
        emit(this.state.copyWith(AuthStatus.failure));
        return;
      }
      if (response.statusCode === 200) {
        debugLog('session==' + response.body);
        const object = decodeObject(response.body);
        const user = User.fromJson(object);
        await this.preferences.open();
        await this.tokenStore.open();
        const token = this.tokenStore.get() ?? undefined;
        await this.preferences.setString('user_data', JSON.stringify(object));
        event.onSuccess(user);
        emit(this.state.copyWith(AuthStatus.success, { token, user }));
        return;
      }
      debugLog(response.statusCode);
      debugLog(response.body);
      emit(this.state.copyWith(AuthStatus.failure));
    } catch (error) {
      debugLog(error);
      debugLog('--------------- ERROR SESSION REQUEST ---------------');
      emit(this.state.copyWith(AuthStatus.failure));
    }
  }

  private _setLoginInitial(emit: Emitter<AuthState>): void {
    emit(this.state.copyWith(AuthStatus.initial));
  }
}
