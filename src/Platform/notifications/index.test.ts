import * as ExpoNotifications from 'expo-notifications';

import { createNotifications } from './index';

const mocked = jest.mocked(ExpoNotifications);

beforeEach(() => jest.clearAllMocks());

describe('Android notifications', () => {
  it('replaces every scheduled reminder, on the care channel, with date and daily triggers', async () => {
    const notifications = createNotifications('Care reminders');
    const at = new Date(2027, 6, 8, 9, 0);
    await notifications.schedule([
      {
        id: 'd1/water/0',
        title: 'Water Monstera',
        body: 'b',
        planId: 'd1',
        trigger: { kind: 'date', at },
      },
      {
        id: 'd2/water',
        title: 'Water Basil',
        body: 'b',
        planId: 'd2',
        trigger: { kind: 'daily', hour: 18, minute: 30 },
      },
    ]);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('care-reminders', {
      name: 'Care reminders',
      importance: ExpoNotifications.AndroidImportance.DEFAULT,
    });
    const cancelled = mocked.cancelAllScheduledNotificationsAsync.mock.invocationCallOrder[0]!;
    expect(cancelled).toBeLessThan(mocked.scheduleNotificationAsync.mock.invocationCallOrder[0]!);
    expect(mocked.scheduleNotificationAsync.mock.calls.map(([request]) => request)).toEqual([
      {
        identifier: 'd1/water/0',
        content: { title: 'Water Monstera', body: 'b', data: { planId: 'd1' } },
        trigger: { type: 'date', date: at, channelId: 'care-reminders' },
      },
      {
        identifier: 'd2/water',
        content: { title: 'Water Basil', body: 'b', data: { planId: 'd2' } },
        trigger: { type: 'daily', hour: 18, minute: 30, channelId: 'care-reminders' },
      },
    ]);
  });

  it('asks only where Android still lets it, and hands a tap to its listener', async () => {
    const granted = { status: 'granted', granted: true, canAskAgain: true };
    const denied = { status: 'denied', granted: false, canAskAgain: false };
    const notifications = createNotifications('Care reminders');
    mocked.getPermissionsAsync.mockResolvedValueOnce(denied as never);
    await expect(notifications.requestPermission()).resolves.toBe(false);
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
    mocked.getPermissionsAsync.mockResolvedValueOnce(granted as never);
    await expect(notifications.requestPermission()).resolves.toBe(true);

    const opened = jest.fn();
    notifications.onOpen(opened);
    const [listener] = mocked.addNotificationResponseReceivedListener.mock.calls.at(-1)!;
    listener({ notification: { request: { content: { data: { planId: 'd1' } } } } } as never);
    expect(opened).toHaveBeenCalledWith('d1');
  });
});
