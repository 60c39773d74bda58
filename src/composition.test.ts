import { AuthBloc } from '@/Bloc/Auth/auth_bloc';
import { IdentifyPlantBloc } from '@/Bloc/IdentifyPlant/identify_plant_bloc';
import { GuestLogin } from '@/Bloc/Auth/auth_event';
import { CareEvent } from '@/Bloc/IdentifyPlant/identify_plant_event';
import { MyPlantBloc } from '@/Bloc/MyPlant/my_plant_bloc';
import { UserBloc } from '@/Bloc/User/user_bloc';
import { createBlocEntries } from '@/composition';
import { ApiEndPoints } from '@/Core/Base/api_end_point';
import { BlocRegistry } from '@/Core/Bloc';

import {
  FakeConfigDocuments,
  FakeConnectivity,
  FakePreferences,
  FakeTokenStore,
} from '../test/fakes';
import { unusedTransport } from '../test/fakes/http';
import careReport from '../test/fixtures/careReport.full.json';

function entries(
  fetchImpl: typeof fetch = unusedTransport.fetch,
  preferences = new FakePreferences(),
) {
  return createBlocEntries({
    ...unusedTransport,
    fetch: fetchImpl,
    tokenStore: new FakeTokenStore('t'),
    preferences,
    connectivity: new FakeConnectivity(),
  });
}

describe('createBlocEntries', () => {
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

  it('shows the saved history of the last user, and clears it when another signs in', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    ApiEndPoints.setDocumentStore(
      new FakeConfigDocuments({ 'leafmend/adIDs': { baseUrl: 'https://api.test' } }),
    );
    const saved = { owner: 'u1', history: [careReport], common: [], deletions: [] };
    const preferences = new FakePreferences({
      user_id: 'u1',
      saved_diagnoses: JSON.stringify(saved),
    });
    const answer = () =>
      Promise.resolve(
        new Response(JSON.stringify({ _id: 'u2' }), { headers: { 'x-auth-token': 'new' } }),
      );
    const registry = new BlocRegistry(entries(answer, preferences));
    const lists = registry.get(MyPlantBloc).lists;
    await waitUntil(lists, () => lists.get().saved);
    expect(lists.get().history.map((entry) => entry.name)).toEqual([careReport.name]);

    const auth = registry.get(AuthBloc);
    auth.add(new GuestLogin('device', jest.fn(), jest.fn()));
    await auth.whenIdle();
    expect(lists.get().history).toEqual([]);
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
