import { AuthBloc } from '@/Bloc/Auth/auth_bloc';
import { IdentifyPlantBloc } from '@/Bloc/IdentifyPlant/identify_plant_bloc';
import { GuestLogin } from '@/Bloc/Auth/auth_event';
import { CareEvent } from '@/Bloc/IdentifyPlant/identify_plant_event';
import { MyPlantBloc } from '@/Bloc/MyPlant/my_plant_bloc';
import { UserBloc } from '@/Bloc/User/user_bloc';
import { GetUser } from '@/Bloc/User/user_event';
import { createDataLayer } from '@/composition';
import { ApiEndPoints } from '@/Core/Base/api_end_point';
import { BlocRegistry } from '@/Core/Bloc';
import type { AppLifecycle } from '@/Platform/appLifecycle/port';

import {
  FakeConfigDocuments,
  FakeConnectivity,
  FakeCrashReporter,
  FakeDeviceInfo,
  FakePreferences,
  FakeTokenStore,
} from '../test/fakes';
import { unusedTransport } from '../test/fakes/http';
import { FakeNotifications } from '../test/fakes/notifications';
import careReport from '../test/fixtures/careReport.full.json';

function entries(
  fetchImpl: typeof fetch = unusedTransport.fetch,
  preferences = new FakePreferences(),
  appLifecycle?: AppLifecycle,
) {
  return createDataLayer({
    appLifecycle,
    ...unusedTransport,
    fetch: fetchImpl,
    tokenStore: new FakeTokenStore('t'),
    preferences,
    connectivity: new FakeConnectivity(),
    deviceInfo: new FakeDeviceInfo(),
    crashReporter: new FakeCrashReporter(),
    notifications: new FakeNotifications(),
  }).blocs;
}

describe('createDataLayer', () => {
  it('registers the app-wide controllers in order, without building any', () => {
    const build = jest.fn();
    const registry = entries(build);
    expect(registry.map(([type]) => type)).toEqual([
      AuthBloc,
      UserBloc,
      IdentifyPlantBloc,
      MyPlantBloc,
    ]);
    expect(build).not.toHaveBeenCalled();
  });

  it('puts a finished diagnosis into the history the home screen reads', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    ApiEndPoints.setDocumentStore(
      new FakeConfigDocuments({ 'leafmend/adIDs': { baseUrl: 'https://api.test' } }),
    );
    const answer = () => Promise.resolve(new Response(JSON.stringify(careReport)));
    const registry = new BlocRegistry(entries(answer));
    const identify = registry.get(IdentifyPlantBloc);
    const onSuccess = jest.fn();
    identify.add(new CareEvent('uploads/a.jpg', 'uploads/a_t.jpg', onSuccess, jest.fn()));
    await identify.whenIdle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(registry.get(MyPlantBloc).lists.get().history).toEqual([onSuccess.mock.calls[0][0]]);
  });

  it('saves a finished diagnosis at once when the app is left, not waiting for the lists to settle', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    ApiEndPoints.setDocumentStore(
      new FakeConfigDocuments({ 'leafmend/adIDs': { baseUrl: 'https://api.test' } }),
    );
    const preferences = new FakePreferences({ user_id: 'u1' });
    let leave = () => {};
    const appLifecycle: AppLifecycle = {
      onLeave: (listener) => {
        leave = listener;
        return () => {};
      },
    };
    const answer = () => Promise.resolve(new Response(JSON.stringify(careReport)));
    const registry = new BlocRegistry(entries(answer, preferences, appLifecycle));
    const identify = registry.get(IdentifyPlantBloc);
    identify.add(new CareEvent('uploads/a.jpg', 'uploads/a_t.jpg', jest.fn(), jest.fn()));
    await identify.whenIdle();
    const saved = () => preferences.stored.get('saved_diagnoses') ?? '';
    await new Promise((resolve) => setImmediate(resolve));
    expect(saved()).not.toContain(careReport.name);
    leave();
    await new Promise((resolve) => setImmediate(resolve));
    expect(saved()).toContain(careReport.name);
  });

  it('shows the saved history and care plans of the last user, and clears them when another signs in', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    ApiEndPoints.setDocumentStore(
      new FakeConfigDocuments({ 'leafmend/adIDs': { baseUrl: 'https://api.test' } }),
    );
    const saved = { owner: 'u1', history: [careReport], common: [], deletions: [] };
    const preferences = new FakePreferences({
      user_id: 'u1',
      saved_diagnoses: JSON.stringify(saved),
      care_plans: JSON.stringify({
        owner: 'u1',
        plans: [{ id: 'd1', name: 'Tomato', photo: '', hour: 9, minute: 0, tasks: [], done: [] }],
      }),
    });
    const answer = () =>
      Promise.resolve(
        new Response(JSON.stringify({ _id: 'u2' }), { headers: { 'x-auth-token': 'new' } }),
      );
    const registry = new BlocRegistry(entries(answer, preferences));
    const lists = registry.get(MyPlantBloc).lists;
    await waitUntil(lists, () => lists.get().saved);
    expect(lists.get().history.map((entry) => entry.name)).toEqual([careReport.name]);
    const { carePlans } = registry.get(MyPlantBloc);
    expect(carePlans.get().plans.map((plan) => plan.id)).toEqual(['d1']);

    const auth = registry.get(AuthBloc);
    auth.add(new GuestLogin('device', jest.fn(), jest.fn()));
    await auth.whenIdle();
    expect(lists.get().history).toEqual([]);
    expect(carePlans.get().plans).toEqual([]);
  });

  it('the splash’s sign-in is sent once and never renews, whatever it is answered', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    ApiEndPoints.setDocumentStore(
      new FakeConfigDocuments({ 'leafmend/adIDs': { baseUrl: 'https://api.test' } }),
    );
    const answer = jest.fn(() =>
      Promise.resolve(new Response(JSON.stringify({ message: 'No.' }), { status: 401 })),
    );
    const auth = new BlocRegistry(entries(answer)).get(AuthBloc);
    const onFailure = jest.fn();
    auth.add(new GuestLogin('device', jest.fn(), onFailure));
    await auth.whenIdle();
    expect(onFailure).toHaveBeenCalledWith('No.', 'unauthorized');
    expect(answer).toHaveBeenCalledTimes(1);
  });

  it('a call that meets a revoked session renews it with the device’s guest login', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    ApiEndPoints.setDocumentStore(
      new FakeConfigDocuments({ 'leafmend/adIDs': { baseUrl: 'https://api.test' } }),
    );
    const sent: { url: string; body: unknown; token: unknown }[] = [];
    const answer = async (input: RequestInfo | URL, init?: RequestInit) => {
      const token = (init?.headers as Record<string, string>).authorization;
      sent.push({ url: String(input), body: init?.body, token });
      if (String(input).endsWith('/auth/guest')) {
        return new Response(JSON.stringify({ _id: 'u1' }), { headers: { 'x-auth-token': 'new' } });
      }
      return token === 'new'
        ? new Response(JSON.stringify({ _id: 'u1', name: 'Ann' }))
        : new Response(JSON.stringify({ message: 'Sign in again.' }), { status: 401 });
    };
    const users = new BlocRegistry(entries(answer)).get(UserBloc);
    const onSuccess = jest.fn();
    users.add(new GetUser(onSuccess));
    await users.whenIdle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(
      sent.map(({ url, body, token }) => [url.slice('https://api.test'.length), body, token]),
    ).toEqual([
      ['/user/getUserById', undefined, 't'],
      ['/auth/guest', JSON.stringify({ deviceId: 'device-1' }), 't'],
      ['/user/getUserById', undefined, 'new'],
    ]);
  });
});

function waitUntil(view: { subscribe(listener: () => void): () => void }, done: () => boolean) {
  return new Promise<void>((resolve) => {
    if (done()) return resolve();
    const stop = view.subscribe(() => {
      if (!done()) return;
      stop();
      resolve();
    });
  });
}
