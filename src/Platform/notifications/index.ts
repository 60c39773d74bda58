import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  cancelAllScheduledNotificationsAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  requestPermissionsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse,
} from 'expo-notifications';

import { careChannelId, OpenTaps } from './channel.shared';
import type { CreateNotifications, NotificationPermission, Notifications, Reminder } from './port';

export type { NotificationPermission, Notifications, Reminder } from './port';

function planIdOf(response: NotificationResponse | null): string | null {
  const planId = response?.notification.request.content.data?.planId;
  return typeof planId === 'string' ? planId : null;
}

/**
 * Local notifications through expo-notifications, on one channel. Date and daily triggers
 * only: Android delivers them inexactly, which needs no exact-alarm permission.
 */
export const createNotifications: CreateNotifications = (channelName) => {
  const taps = new OpenTaps();
  let channel: Promise<unknown> | null = null;
  const ensureChannel = () =>
    (channel ??= setNotificationChannelAsync(careChannelId, {
      name: channelName,
      importance: AndroidImportance.DEFAULT,
    }));

  // A reminder that comes while the app is open still shows.
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  addNotificationResponseReceivedListener((response) => {
    const planId = planIdOf(response);
    if (planId !== null) taps.tapped(planId);
  });
  // The tap that started the app.
  const first = planIdOf(getLastNotificationResponse());
  if (first !== null) taps.tapped(first);

  return {
    async permission(): Promise<NotificationPermission> {
      return (await getPermissionsAsync()).status as NotificationPermission;
    },
    async requestPermission() {
      // Android 13 asks only once a channel exists.
      await ensureChannel();
      const current = await getPermissionsAsync();
      if (current.granted) return true;
      if (!current.canAskAgain) return false;
      return (await requestPermissionsAsync()).granted;
    },
    async schedule(reminders: readonly Reminder[]) {
      await ensureChannel();
      await cancelAllScheduledNotificationsAsync();
      for (const reminder of reminders) {
        const { trigger } = reminder;
        await scheduleNotificationAsync({
          identifier: reminder.id,
          content: {
            title: reminder.title,
            body: reminder.body,
            data: { planId: reminder.planId },
          },
          trigger:
            trigger.kind === 'date'
              ? {
                  type: SchedulableTriggerInputTypes.DATE,
                  date: trigger.at,
                  channelId: careChannelId,
                }
              : {
                  type: SchedulableTriggerInputTypes.DAILY,
                  hour: trigger.hour,
                  minute: trigger.minute,
                  channelId: careChannelId,
                },
        });
      }
    },
    onOpen: (listener) => taps.listen(listener),
  } satisfies Notifications;
};
