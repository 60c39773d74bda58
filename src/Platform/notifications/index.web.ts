import { OpenTaps } from './channel.shared';
import type {
  CreateNotifications,
  NotificationPermission,
  Notifications,
  Reminder,
  ReminderTrigger,
} from './port';

export type { NotificationPermission, Notifications, Reminder } from './port';

/** The message the service worker (public/careReminders.js) posts when a reminder is tapped. */
const tapMessage = 'care-reminder-tap';
/** The address the worker opens when no window of the app is left: home, with the plan. */
export const planQuery = 'care-plan';
/** setTimeout's longest wait; a later reminder is looked at again then. */
const longestWait = 2 ** 31 - 1;

const supported = () => typeof window !== 'undefined' && 'Notification' in window;

/** The next instant the trigger fires after `now`, or null when it never will again. */
export function nextFiring(trigger: ReminderTrigger, now: number): number | null {
  if (trigger.kind === 'date') return trigger.at.getTime() > now ? trigger.at.getTime() : null;
  const next = new Date(now);
  next.setHours(trigger.hour, trigger.minute, 0, 0);
  if (next.getTime() <= now) next.setDate(next.getDate() + 1);
  return next.getTime();
}

/**
 * The browser's notifications. A browser cannot schedule one for later, so reminders show only
 * while the app is open in a tab: a timer shows each at its time through the service worker
 * (or the page itself where there is none). What comes due while the app is closed waits in
 * home's "Due today".
 */
export const createNotifications: CreateNotifications = () => {
  const taps = new OpenTaps();
  let pending: readonly Reminder[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;

  const show = async (reminder: Reminder) => {
    if (!supported() || Notification.permission !== 'granted') return;
    const options = { body: reminder.body, tag: reminder.id, data: { planId: reminder.planId } };
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration) {
      await registration.showNotification(reminder.title, options);
      return;
    }
    const shown = new Notification(reminder.title, options);
    shown.onclick = () => {
      window.focus();
      taps.tapped(reminder.planId);
    };
  };

  const arm = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const now = Date.now();
    const times = pending
      .map((reminder) => nextFiring(reminder.trigger, now))
      .filter((at): at is number => at !== null);
    if (times.length === 0) return;
    const soonest = Math.min(...times);
    timer = setTimeout(
      () => {
        const at = Date.now();
        for (const reminder of pending) {
          const next = nextFiring(reminder.trigger, now);
          if (next !== null && next <= at) show(reminder).catch(() => undefined);
        }
        arm();
      },
      Math.min(longestWait, soonest - now),
    );
  };

  if (typeof window !== 'undefined') {
    navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { type?: unknown; planId?: unknown } | null;
      if (data?.type === tapMessage && typeof data.planId === 'string') taps.tapped(data.planId);
    });
    // Opened by the worker from a tap: the plan is named in the address once.
    const url = new URL(window.location.href);
    const planId = url.searchParams.get(planQuery);
    if (planId) {
      url.searchParams.delete(planQuery);
      window.history.replaceState(window.history.state, '', url.toString());
      taps.tapped(planId);
    }
  }

  return {
    async permission(): Promise<NotificationPermission> {
      if (!supported()) return 'denied';
      const { permission } = Notification;
      return permission === 'default' ? 'undetermined' : permission;
    },
    async requestPermission() {
      if (!supported()) return false;
      if (Notification.permission !== 'default') return Notification.permission === 'granted';
      return (await Notification.requestPermission()) === 'granted';
    },
    async schedule(reminders) {
      pending = reminders;
      arm();
    },
    onOpen: (listener) => taps.listen(listener),
  } satisfies Notifications;
};
