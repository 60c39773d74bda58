import { Bloc, type Emitter } from '@/Core/Bloc';
import { AuthRepository, guestLoginBanner, sessionBanner } from '@/Data/auth';
import { deliverValue, logError } from '@/Data/result';

import { AuthEvent, GuestLogin, SessionRequest, SetLoginInitial } from './auth_event';
import { AuthInitial, AuthStatus, type AuthState } from './auth_state';

/** Signs the device in as a guest and keeps the session token. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(private readonly auth: AuthRepository) {
    super(new AuthInitial());
    this.on(SessionRequest, (event, emit) => this._onSessionRequest(event, emit));
    this.on(GuestLogin, (event, emit) => this._onGuestLogin(event, emit));
    this.on(SetLoginInitial, (_event, emit) => this._setLoginInitial(emit));
  }

  private async _onGuestLogin(event: GuestLogin, emit: Emitter<AuthState>): Promise<void> {
    emit(this.state.copyWith(AuthStatus.loading));
    const result = await this.auth.guestLogin(event.deviceId);
    // The sender relies on exactly one callback per login, even when that callback throws.
    try {
      if (result.ok) {
        event.onSuccess(result.value.user);
        emit(this.state.copyWith(AuthStatus.success, result.value));
        return;
      }
      event.onFailure(result.message, result.kind);
    } catch (error) {
      logError(error, guestLoginBanner);
    }
    emit(this.state.copyWith(AuthStatus.failure));
  }

  private async _onSessionRequest(event: SessionRequest, emit: Emitter<AuthState>): Promise<void> {
    emit(this.state.copyWith(AuthStatus.loading));
    const result = await this.auth.session();
    deliverValue(result, (session) => event.onSuccess(session.user), sessionBanner, {
      success: (session) => emit(this.state.copyWith(AuthStatus.success, session)),
      failure: () => emit(this.state.copyWith(AuthStatus.failure)),
    });
  }

  private _setLoginInitial(emit: Emitter<AuthState>): void {
    emit(this.state.copyWith(AuthStatus.initial));
  }
}
