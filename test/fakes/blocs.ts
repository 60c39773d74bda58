import { AuthBloc } from '@/Bloc/Auth/auth_bloc';
import { IdentifyPlantBloc } from '@/Bloc/IdentifyPlant/identify_plant_bloc';
import { MyPlantBloc } from '@/Bloc/MyPlant/my_plant_bloc';
import { UserBloc } from '@/Bloc/User/user_bloc';
import type { BaseHttpService } from '@/Core/Base/base_http_service';
import { AuthRepository } from '@/Data/auth';
import { CarePlans } from '@/Data/carePlan/carePlans';
import { Deletions } from '@/Data/deletions';
import { HistoryRepository } from '@/Data/history';
import { IdentificationRepository } from '@/Data/identification';
import { OfflineCopy } from '@/Data/offlineCopy';
import { PlantLists } from '@/Data/plantLists';
import { UserRepository } from '@/Data/user';
import type { Connectivity } from '@/Platform/connectivity/port';
import type { Preferences } from '@/Platform/preferences/port';
import type { SessionTokenStore } from '@/Platform/sessionToken/port';

import { FakeConnectivity, FakePreferences } from './index';
import { FakeNotifications } from './notifications';

/** Controllers on their data layer, over one HTTP service of the test's choosing. */
export const buildBloc = {
  auth: (http: BaseHttpService, preferences: Preferences, tokenStore: SessionTokenStore) =>
    new AuthBloc(new AuthRepository({ http, preferences, tokenStore })),
  user: (http: BaseHttpService) => new UserBloc(new UserRepository(http)),
  identify: (http: BaseHttpService, lists = new PlantLists()) =>
    new IdentifyPlantBloc(new IdentificationRepository(http, lists)),
  /** `connectivity` is what the history feed looks at: the screen's own, in a screen test. */
  myPlant: (
    http: BaseHttpService,
    lists = new PlantLists(),
    connectivity: Connectivity = new FakeConnectivity(),
    carePlans = new CarePlans({
      preferences: new FakePreferences(),
      notifications: new FakeNotifications(),
    }),
  ) =>
    new MyPlantBloc(new HistoryRepository(http), {
      lists,
      deletions: new Deletions({
        http,
        lists,
        copy: new OfflineCopy(new FakePreferences(), lists),
        connectivity: new FakeConnectivity(),
      }),
      connectivity,
      carePlans,
    }),
};
