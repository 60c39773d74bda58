import { TurboModuleRegistry } from 'react-native';

import { analytics } from '@/Platform/analytics';

it('hands the event to the native analytics module', async () => {
  const native = { logEvent: jest.fn(async () => undefined) };
  const getEnforcing = jest
    .spyOn(TurboModuleRegistry, 'getEnforcing')
    .mockReturnValue(native as never);
  await analytics.logEvent('app_open', { type: 'android' });
  await analytics.logEvent('diagnosis', { part: 'leaf' });
  expect(getEnforcing).toHaveBeenCalledWith('NativeRNFBTurboAnalytics');
  expect(native.logEvent.mock.calls).toEqual([
    ['app_open', { type: 'android' }],
    ['diagnosis', { part: 'leaf' }],
  ]);
});
