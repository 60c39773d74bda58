import { AuthBloc } from '@/Bloc/Auth/auth_bloc';
import { IdentifyPlantBloc } from '@/Bloc/IdentifyPlant/identify_plant_bloc';
import { MyPlantBloc } from '@/Bloc/MyPlant/my_plant_bloc';
import { UserBloc } from '@/Bloc/User/user_bloc';
import { BaseHttpService, type HttpServiceDeps } from '@/Core/Base/base_http_service';
import { blocEntry, type BlocEntry } from '@/Core/Bloc';
import { reportUncaught } from '@/Core/uncaught';
import { AuthRepository } from '@/Data/auth';
import { Deletions } from '@/Data/deletions';
import { HistoryRepository } from '@/Data/history';
import { IdentificationRepository } from '@/Data/identification';
import { OfflineCopy } from '@/Data/offlineCopy';
import { PlantLists } from '@/Data/plantLists';
import { UserRepository } from '@/Data/user';
import type { Connectivity } from '@/Platform/connectivity/port';
import type { Preferences } from '@/Platform/preferences/port';

export interface DataPorts extends HttpServiceDeps {
  preferences: Preferences;
  connectivity: Connectivity;
}

/**
 * The app-wide controllers, built on first lookup, in this order. Each owns its HTTP client;
 * the diagnosis road and the history share one set of lists, saved on the device.
 */
export function createBlocEntries(ports: DataPorts): readonly BlocEntry[] {
  const lists = new PlantLists();
  const http = () => new BaseHttpService(ports);
  const copy = new OfflineCopy(ports.preferences, lists);
  const deletions = new Deletions({ http: http(), lists, copy, connectivity: ports.connectivity });
  copy
    .restore()
    .then((queued) => deletions.resume(queued))
    .catch(reportUncaught);
  const onSignedIn = (userId: string) => {
    if (copy.signedIn(userId)) deletions.forget();
  };
  return [
    blocEntry(
      AuthBloc,
      () => new AuthBloc(new AuthRepository({ ...ports, http: http(), onSignedIn })),
    ),
    blocEntry(UserBloc, () => new UserBloc(new UserRepository(http()))),
    blocEntry(
      IdentifyPlantBloc,
      () => new IdentifyPlantBloc(new IdentificationRepository(http(), lists)),
    ),
    blocEntry(
      MyPlantBloc,
      () =>
        new MyPlantBloc(new HistoryRepository(http(), () => deletions.sendQueued()), {
          lists,
          deletions,
          connectivity: ports.connectivity,
        }),
    ),
  ];
}
