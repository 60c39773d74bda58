import type { Analytics, AnalyticsParams } from '@/Platform/analytics/port';
import type { ConfigDocument, ConfigDocumentStore } from '@/Platform/configDocument/port';
import type { ConnectionKind, Connectivity } from '@/Platform/connectivity/port';
import type { CrashReporter } from '@/Platform/crashReporter/port';
import type { DeviceInfo } from '@/Platform/deviceInfo/port';
import type { Preferences } from '@/Platform/preferences/port';
import type { SessionTokenStore } from '@/Platform/sessionToken/port';
import type { AlertToast, MessageToast, ToastDuration } from '@/Platform/toast/port';

/** In-memory preferences; `stored` is what reached storage. */
export class FakePreferences implements Preferences {
  readonly stored = new Map<string, string>();
  opens = 0;
  private readonly cache = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.stored.set(k, v);
  }
  async open() {
    this.opens += 1;
    for (const [k, v] of this.stored) if (!this.cache.has(k)) this.cache.set(k, v);
  }
  getString(key: string) {
    return this.cache.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.cache.set(key, value);
    this.stored.set(key, value);
  }
}

export class FakeTokenStore implements SessionTokenStore {
  constructor(public token: string | null = null) {}
  async open() {}
  get() {
    return this.token;
  }
  async set(token: string) {
    this.token = token;
  }
}

/** Documents by "collection/id"; a function value answers (or throws) per read. */
export class FakeConfigDocuments implements ConfigDocumentStore {
  reads = 0;
  constructor(
    public documents: Record<
      string,
      Record<string, unknown> | (() => Promise<ConfigDocument>)
    > = {},
  ) {}
  async getDocument(collection: string, id: string): Promise<ConfigDocument> {
    this.reads += 1;
    const entry = this.documents[`${collection}/${id}`];
    if (typeof entry === 'function') return entry();
    return entry ? { exists: true, fields: entry } : { exists: false, fields: {} };
  }
}

export class FakeCrashReporter implements CrashReporter {
  readonly records: { error: unknown; fatal: boolean; kind: 'error' | 'toolkit' }[] = [];
  collectionEnabled: boolean | null = null;
  async setCollectionEnabled(enabled: boolean) {
    this.collectionEnabled = enabled;
  }
  async recordError(error: unknown, { fatal }: { fatal: boolean }) {
    this.records.push({ error, fatal, kind: 'error' });
  }
  async recordToolkitError(error: unknown, { fatal }: { fatal: boolean }) {
    this.records.push({ error, fatal, kind: 'toolkit' });
  }
}

export class FakeAnalytics implements Analytics {
  readonly events: { name: string; params: AnalyticsParams }[] = [];
  async logEvent(name: string, params: AnalyticsParams) {
    this.events.push({ name, params });
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public id: string | null = 'device-1',
    public sdk = 34,
    public brand = 'Pixel',
    public model = 'Pixel 8',
  ) {}
  async getId() {
    return this.id;
  }
  async getSdkLevel() {
    return this.sdk;
  }
  async getBrand() {
    return this.brand;
  }
  async getModel() {
    return this.model;
  }
}

export class FakeConnectivity implements Connectivity {
  checks = 0;
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();
  constructor(public kind: ConnectionKind = 'wifi') {}
  async check() {
    this.checks += 1;
    return this.kind;
  }
  onChange(listener: (kind: ConnectionKind) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** The connection changes to `kind`; listeners hear of it. */
  change(kind: ConnectionKind) {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }
}

export class FakeToasts implements MessageToast, AlertToast {
  readonly shown: { message: string; duration?: ToastDuration }[] = [];
  show(message: string, duration?: ToastDuration) {
    this.shown.push(duration ? { message, duration } : { message });
  }
  get messages() {
    return this.shown.map((t) => t.message);
  }
  /** Whether the toasts keep off the bottom of the screen, as last set. */
  clearOfBottom = false;
  keepClearOfBottom(clear: boolean) {
    this.clearOfBottom = clear;
  }
}
