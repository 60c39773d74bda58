import { GuestLogin, SessionRequest, SetLoginInitial } from '@/Bloc/Auth/auth_event';
import { AuthStatus, type AuthState } from '@/Bloc/Auth/auth_state';
import { ApiEndPoints } from '@/Core/Base/api_end_point';
import type { FailureKind } from '@/Data/result';
import type { User } from '@/Pages/Models/User';

import { runBlocTest } from '../../../test/blocTest';
import { captureDebugLog } from '../../../test/debugLog';
import { FakeConfigDocuments, FakePreferences, FakeTokenStore } from '../../../test/fakes';
import { FakeHttpService, response, type Answer } from '../../../test/fakes/http';
import { buildBloc } from '../../../test/fakes/blocs';

const base = 'https://api.test';

function setup(answers: Answer[], token: string | null = null) {
  const http = new FakeHttpService();
  http.answers = answers;
  const preferences = new FakePreferences();
  const tokenStore = new FakeTokenStore(token);
  const onSuccess = jest.fn<void, [User]>();
  const onFailure = jest.fn<void, [string, FailureKind]>();
  const build = () => buildBloc.auth(http, preferences, tokenStore);
  return { http, preferences, tokenStore, onSuccess, onFailure, build };
}

const statuses = (states: readonly AuthState[]) => states.map((s) => s.status);

describe('AuthBloc guest login', () => {
  captureDebugLog();
  beforeEach(() => {
    ApiEndPoints.setDocumentStore(new FakeConfigDocuments({ 'leafmend/adIDs': { baseUrl: base } }));
  });

  it('stores the token and user id, calls onSuccess, ends in success with the token', async () => {
    const t = setup([response(200, { _id: 'u-1' }, { 'x-auth-token': 'tok-9' })]);
    const states = await runBlocTest({
      build: t.build,
      act: (bloc) => bloc.add(new GuestLogin('device-7', t.onSuccess, t.onFailure)),
    });
    expect(t.http.calls).toEqual([
      { method: 'POST', url: `${base}/auth/guest`, body: { deviceId: 'device-7' } },
    ]);
    expect(t.tokenStore.token).toBe('tok-9');
    expect(t.preferences.stored.get('user_id')).toBe('u-1');
    expect(t.onSuccess).toHaveBeenCalledTimes(1);
    const user = t.onSuccess.mock.calls[0][0];
    expect(user.id).toBe('u-1');
    expect(user.firstName).toBe('');
    expect(user.plant).toBe(0);
    expect(t.onFailure).not.toHaveBeenCalled();
    expect(statuses(states)).toEqual([AuthStatus.loading, AuthStatus.success]);
    expect(states[1].token).toBe('tok-9');
    expect(states[1].user).toBe(user);
  });

  it('sends an empty device id as ""', async () => {
    const t = setup([response(200, { _id: 'u-1' }, { 'x-auth-token': 't' })]);
    await runBlocTest({
      build: t.build,
      act: (bloc) => bloc.add(new GuestLogin('', t.onSuccess, t.onFailure)),
    });
    expect(t.http.calls[0].body).toEqual({ deviceId: '' });
  });

  it('passes the backend message of a refusal on unchanged and stores nothing', async () => {
    const t = setup([response(401, { message: 'Device is blocked' })]);
    const states = await runBlocTest({
      build: t.build,
      act: (bloc) => bloc.add(new GuestLogin('d', t.onSuccess, t.onFailure)),
    });
    expect(t.onFailure.mock.calls).toEqual([['Device is blocked', 'unauthorized']]);
    expect(t.onSuccess).not.toHaveBeenCalled();
    expect(t.preferences.stored.size).toBe(0);
    expect(t.tokenStore.token).toBeNull();
    expect(statuses(states)).toEqual([AuthStatus.loading, AuthStatus.failure]);
  });

  it.each<[string, Answer, FailureKind]>([
    ['a transport error', new TypeError('Network request failed'), 'unreachable'],
    ['a body that is not JSON', response(200, '<html>', { 'x-auth-token': 't' }), 'badAnswer'],
    ['a JSON array', response(200, [], { 'x-auth-token': 't' }), 'badAnswer'],
    ['a 200 answer without the token header', response(200, { _id: 'u-1' }), 'badAnswer'],
    [
      'a 200 answer without a text "_id"',
      response(200, { _id: 5 }, { 'x-auth-token': 't' }),
      'badAnswer',
    ],
    ['a refusal without a text "message"', response(500, { error: 'x' }), 'server'],
    ['a refusal with an empty body', response(502, ''), 'server'],
  ])('%s ends in one onFailure with the general message', async (_case, answer, kind) => {
    const t = setup([answer]);
    const states = await runBlocTest({
      build: t.build,
      act: (bloc) => bloc.add(new GuestLogin('d', t.onSuccess, t.onFailure)),
    });
    expect(t.onFailure.mock.calls).toEqual([['Something went wrong', kind]]);
    expect(t.onSuccess).not.toHaveBeenCalled();
    expect(states.at(-1)?.status).toBe(AuthStatus.failure);
  });

  it('keeps a token stored earlier in the run when a later login fails', async () => {
    const t = setup([
      response(200, { _id: 'u-1' }, { 'x-auth-token': 'first' }),
      new Error('offline'),
    ]);
    const bloc = t.build();
    bloc.add(new GuestLogin('d', t.onSuccess, t.onFailure));
    await bloc.whenIdle();
    bloc.add(new GuestLogin('d', t.onSuccess, t.onFailure));
    await bloc.whenIdle();
    expect(t.tokenStore.token).toBe('first');
    expect(bloc.state.status).toBe(AuthStatus.failure);
    expect(bloc.state.token).toBe('first');
  });

  it('does not call onFailure after onSuccess when onSuccess throws', async () => {
    const t = setup([response(200, { _id: 'u-1' }, { 'x-auth-token': 't' })]);
    t.onSuccess.mockImplementation(() => {
      throw new Error('navigation failed');
    });
    const states = await runBlocTest({
      build: t.build,
      act: (bloc) => bloc.add(new GuestLogin('d', t.onSuccess, t.onFailure)),
    });
    expect(t.onSuccess).toHaveBeenCalledTimes(1);
    expect(t.onFailure).not.toHaveBeenCalled();
    expect(states.at(-1)?.status).toBe(AuthStatus.failure);
  });

  it('SetLoginInitial keeps token and user', async () => {
    const t = setup([response(200, { _id: 'u-1' }, { 'x-auth-token': 'tok' })]);
    const states = await runBlocTest({
      build: t.build,
      seed: (bloc) => bloc.add(new GuestLogin('d', t.onSuccess, t.onFailure)),
      act: (bloc) => bloc.add(new SetLoginInitial()),
    });
    expect(states).toHaveLength(1);
    expect(states[0].status).toBe(AuthStatus.initial);
    expect(states[0].token).toBe('tok');
    expect(states[0].user?.id).toBe('u-1');
  });
});

describe('AuthBloc session request', () => {
  const lines = captureDebugLog();
  beforeEach(() => {
    ApiEndPoints.setDocumentStore(new FakeConfigDocuments({ 'leafmend/adIDs': { baseUrl: base } }));
  });

  it('stores the user as JSON and ends in success with the stored token', async () => {
    const body = { _id: 'u-2', email: 'a@b.c', extra: [1] };
    const t = setup([response(200, body)], 'stored-token');
    const states = await runBlocTest({
      build: t.build,
      act: (bloc) => bloc.add(new SessionRequest(t.onSuccess)),
    });
    expect(t.http.calls[0]).toEqual({ method: 'GET', url: `${base}/user/getUserById` });
    expect(JSON.parse(t.preferences.stored.get('user_data')!)).toEqual(body);
    expect(t.onSuccess.mock.calls[0][0].email).toBe('a@b.c');
    expect(states.at(-1)?.status).toBe(AuthStatus.success);
    expect(states.at(-1)?.token).toBe('stored-token');
    expect(lines()).toContain('session==' + JSON.stringify(body));
  });

  it.each([
    ['a body that is not JSON', response(200, 'nope'), true],
    ['another status', response(403, { message: 'no' }), false],
  ])('%s ends in failure without onSuccess', async (_case, answer, banner) => {
    const t = setup([answer]);
    const states = await runBlocTest({
      build: t.build,
      act: (bloc) => bloc.add(new SessionRequest(t.onSuccess)),
    });
    expect(t.onSuccess).not.toHaveBeenCalled();
    expect(states.map((s) => s.status)).toEqual([AuthStatus.loading, AuthStatus.failure]);
    expect(lines().includes('--------------- ERROR SESSION REQUEST ---------------')).toBe(banner);
  });
});
