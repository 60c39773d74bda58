/** Whether the app may show notifications; "undetermined" until the user has been asked. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** When a reminder shows: once at an instant, or every day at a time of day (device time). */
export type ReminderTrigger =
  | { readonly kind: 'date'; readonly at: Date }
  | { readonly kind: 'daily'; readonly hour: number; readonly minute: number };

export interface Reminder {
  /** Unique among the reminders handed over together. */
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly trigger: ReminderTrigger;
  /** The care plan a tap on the notification opens. */
  readonly planId: string;
}

/** Builds the adapter; Android names its notification channel so. */
export type CreateNotifications = (channelName: string) => Notifications;

/**
 * Local notifications for care reminders. Nothing runs in the background but what the platform
 * itself schedules.
 */
export interface Notifications {
  permission(): Promise<NotificationPermission>;
  /** Asks the user where the platform still lets the app ask; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Replaces every reminder scheduled before by these. */
  schedule(reminders: readonly Reminder[]): Promise<void>;
  /**
   * Hears taps on a reminder, with its plan's id. A tap that started the app is handed to the
   * first listener once.
   */
  onOpen(listener: (planId: string) => void): () => void;
}
