/*
 * Checks which states come out when events set, clear or fetch the user, with HTTP answers
 * scripted by a fake service. The base address comes from a fake configuration document, so
 * request URLs are predictable. A test passes a bloc factory to runBlocTest, optionally seeds a
 * starting state, and compares the states returned after the act step.
 */
import { GetUser, SetUser, SetUserInitial } from '@/Bloc/User/user_event';
import { UserState, UserStatus } from '@/Bloc/User/user_state';
import { ApiEndPoints } from '@/Core/Base/api_end_point';
import { User } from '@/Pages/Models/User';

import { runBlocTest } from '../../../test/blocTest';
import { FakeConfigDocuments } from '../../../test/fakes';
import { FakeHttpService, response, type Answer } from '../../../test/fakes/http';
import { buildBloc } from '../../../test/fakes/blocs';

function build(answers: Answer[] = []) {
  // The fake is returned next to the bloc factory, so a test can look at the recorded calls after
  // the run.
  const http = new FakeHttpService();
  http.answers = answers;
  return { http, bloc: () => buildBloc.user(http) };
}

describe('UserBloc', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    ApiEndPoints.setDocumentStore(
      new FakeConfigDocuments({ 'leafmend/adIDs': { baseUrl: 'https://api.test' } }),
    );
    // Silences the output and records it as well; two tests below read the printed lines from this
    // spy.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('publishes SetUser with the same record once', async () => {
    const user = User.fromJson({ _id: 'u' });
    const states = await runBlocTest({
      build: build().bloc,
      act: (bloc) => {
        bloc.add(new SetUser(user));
        bloc.add(new SetUser(user));
      },
    });
    // Both events carry the same record, so the second leads to a state with equal props, and one
    // state is expected in place of two.
    expect(states).toEqual([new UserState(UserStatus.success, user)]);
  });

  it('SetUserInitial drops the user', async () => {
    const states = await runBlocTest({
      build: build().bloc,
      seed: (bloc) => bloc.add(new SetUser(User.fromJson({}))),
      act: (bloc) => bloc.add(new SetUserInitial()),
    });
    // The success state caused by the seed is not in the list, which holds only what the act step
    // produced.
    expect(states).toHaveLength(1);
    expect(states[0].status).toBe(UserStatus.initial);
    expect(states[0].user).toBeUndefined();
  });

  it('GetUser reads the user, calls back and ends in success', async () => {
    const t = build([response(200, { _id: 'u-3', plant: 4 })]);
    const onSuccess = jest.fn();
    const states = await runBlocTest({
      build: t.bloc,
      act: (bloc) => bloc.add(new GetUser(onSuccess)),
    });
    expect(t.http.calls[0].url).toBe('https://api.test/user/getUserById');
    expect(onSuccess.mock.calls[0][0].plant).toBe(4);
    expect(states.map((s) => s.status)).toEqual([UserStatus.loading, UserStatus.success]);
    // Identity, not equality: the callback and the state must receive the very same object.
    expect(states[1].user).toBe(onSuccess.mock.calls[0][0]);
  });

  it('a 500 prints the body then the status and keeps the user set earlier', async () => {
    const earlier = User.fromJson({ _id: 'kept' });
    const t = build([response(500, 'down')]);
    const onSuccess = jest.fn();
    const states = await runBlocTest({
      build: t.bloc,
      seed: (bloc) => bloc.add(new SetUser(earlier)),
      act: (bloc) => bloc.add(new GetUser(onSuccess)),
    });
    const lines = log.mock.calls.map((c) => String(c[0]));
    // Other lines, such as the base address, may be printed earlier, so only the last two are
    // compared.
    expect(lines.slice(-2)).toEqual(['down', '500']);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(states.at(-1)).toEqual(new UserState(UserStatus.failure, earlier));
  });

  it('a JSON array prints the error and the banner and ends in failure', async () => {
    const t = build([response(200, [])]);
    const states = await runBlocTest({
      build: t.bloc,
      act: (bloc) => bloc.add(new GetUser(jest.fn())),
    });
    // The status is 200, but the body is an array where a user object is expected, so the status
    // code alone does not make a success.
    expect(log.mock.calls.map((c) => String(c[0]))).toContain(
      '--------------- ERROR GET USER ---------------',
    );
    expect(states.at(-1)?.status).toBe(UserStatus.failure);
  });
});
