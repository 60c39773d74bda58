/*
 * Checks that the start event goes out once across two calls and that the route table holds
 * exactly the expected names.
 */
import { analyticsLog } from '@/MyApp';
import { routes } from '@/routes';

import { FakeAnalytics } from '../test/fakes';

describe('MyApp', () => {
  it('sends "app_open" with "type" = "android" once per start', async () => {
    const analytics = new FakeAnalytics();
    await analyticsLog(analytics);
    // The sent flag belongs to the module, so this call returns before it reaches the fake.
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
