import { analyticsLog, blocRegistry } from '@/MyApp';
import { AuthBloc } from '@/Bloc/Auth/auth_bloc';
import { IdentifyPlantBloc } from '@/Bloc/IdentifyPlant/identify_plant_bloc';
import { MyPlantBloc } from '@/Bloc/MyPlant/my_plant_bloc';
import { UserBloc } from '@/Bloc/User/user_bloc';
import { routes } from '@/routes';

import { FakeAnalytics } from '../test/fakes';

describe('MyApp', () => {
  it('registers the app-wide controllers in order, without building any', () => {
    expect(blocRegistry.map(([type]) => type)).toEqual([
      AuthBloc,
      UserBloc,
      IdentifyPlantBloc,
      MyPlantBloc,
    ]);
  });

  it('sends "app_open" with "type" = "android" once per start', async () => {
    const analytics = new FakeAnalytics();
    await analyticsLog(analytics);
    await analyticsLog(analytics);
    expect(analytics.events).toEqual([{ name: 'app_open', params: { type: 'android' } }]);
  });

  it('names the five routes exactly, three with a leading "/" and two without', () => {
    expect(Object.keys(routes).sort()).toEqual(
      [
        '/DiagnosePage',
        '/SplashScreen',
        '/ViewAllCommonProblem',
        'LoaderPage',
        'SettingScreen',
      ].sort(),
    );
  });
});
