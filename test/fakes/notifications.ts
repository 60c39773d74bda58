import type {
  NotificationPermission,
  Notifications,
  Reminder,
} from '@/Platform/notifications/port';

/** Notifications in memory: `scheduled` is what the platform would show, `asked` counts asks. */
export class FakeNotifications implements Notifications {
  scheduled: readonly Reminder[] = [];
  asked = 0;
  private readonly listeners = new Set<(planId: string) => void>();

  /** `answer`: what the user says when asked. */
  constructor(
    public state: NotificationPermission = 'undetermined',
    public answer: 'granted' | 'denied' = 'granted',
  ) {}

  async permission() {
    return this.state;
  }

  async requestPermission() {
    if (this.state === 'undetermined') {
      this.asked += 1;
      this.state = this.answer;
    }
    return this.state === 'granted';
  }

  async schedule(reminders: readonly Reminder[]) {
    this.scheduled = reminders;
  }

  onOpen(listener: (planId: string) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The user taps a reminder of this plan. */
  tap(planId: string) {
    for (const listener of [...this.listeners]) listener(planId);
  }
}
