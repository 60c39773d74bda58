import { reportUncaught } from '@/Core/uncaught';
import type { CareModel } from '@/Pages/Models/careModel';
import type { CommonDiseasesModel } from '@/Pages/Models/CommonDiseasesModel';
import { isConnected, preflight, type Connectivity } from '@/Platform/connectivity/port';

import type { PlantLists, PlantListsSnapshot } from './plantLists';
import type { Callbacks, FailureKind } from './result';

/**
 * How the feed asks for a list: the history controller sends each as its event, so that its
 * states stay what every screen sees. Exactly one callback runs per request.
 */
export interface FeedRequests {
  historyPage(page: number, callbacks: Callbacks<readonly CareModel[]>): void;
  commonPlants(callbacks: Callbacks<readonly CommonDiseasesModel[]>): void;
}

/** Hears the message of each request that failed for another reason than no answer. */
export type Notice = (message: string) => void;

/** Where one list stands. */
export interface ListStatus {
  /** An answer has arrived since the app started. */
  readonly arrived: boolean;
  /** A request is on its way. */
  readonly loading: boolean;
  /** What failed in the last answer; null once an answer arrives. */
  readonly failure: FailureKind | null;
}

export interface HistoryFeedSnapshot extends PlantListsSnapshot {
  readonly historyStatus: ListStatus;
  readonly commonStatus: ListStatus;
  /**
   * The backend cannot be reached: the last look found no connection, or the last request got
   * no answer. The lists are what the device has (`saved` tells whether the history is the copy
   * saved on it). It ends with the next answer; until then the feed tries again by itself.
   */
  readonly offline: boolean;
  /**
   * The backend cannot be reached for now: no connection, or a list's last request got no
   * answer. A backend that answered with a failure does not count: it is there.
   */
  readonly unreachable: boolean;
  /** A pull to refresh is under way. */
  readonly refreshing: boolean;
  /** Number of the next history page to ask for. */
  readonly page: number;
}

/** What screens do with the feed. Each operation's failures are told to its `notice`. */
export interface HistoryFeedView {
  get(): HistoryFeedSnapshot;
  subscribe(listener: () => void): () => void;
  /** Start and "Try again": with a connection, asks for what has not arrived yet. */
  load(notice: Notice): Promise<void>;
  /** The page reached its bottom: the next history page, unless one is on its way. */
  nextPage(notice: Notice): void;
  /** Pull to refresh: both lists from the start. Without any connection, `onNoConnection`. */
  refresh(notice: Notice, onNoConnection: () => void): Promise<void>;
  /** The common problems anew; resolves once the connection has been looked at. */
  reloadCommon(notice: Notice): Promise<void>;
}

export interface HistoryFeedDeps {
  lists: PlantLists;
  connectivity: Connectivity;
  requests: FeedRequests;
}

const notAsked: ListStatus = Object.freeze({ arrived: false, loading: false, failure: null });

/** The pauses before each try while the backend cannot be reached; the last one repeats. */
export const retryPauses: readonly number[] = [5_000, 10_000, 30_000, 60_000];

/**
 * The history and the common problems as home and "View All" show them. Pages are asked for
 * one at a time and counted here; a refresh starts the history over from page 0, and what was
 * on its way before it is not merged. While something could not load, the return of the
 * connection loads it; while the backend cannot be reached, so does each of the retry pauses.
 */
export class HistoryFeed implements HistoryFeedView {
  private readonly history: ListRequests<readonly CareModel[]>;
  private readonly common: ListRequests<readonly CommonDiseasesModel[]>;
  private page = 0;
  /** Arrivals at the bottom ask for pages once a load has found a connection. */
  private paging = false;
  /** The common problems are wanted: none arrived yet, or they were asked for anew since. */
  private commonDue = true;
  private offline = false;
  private refreshing = false;
  /** Hears the failures of the feed's own retries: the notice of the screen that asked last. */
  private notice: Notice = () => undefined;
  private stopWatching: (() => void) | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Retries since the backend was last reached. */
  private retries = 0;
  private snapshot: HistoryFeedSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: HistoryFeedDeps) {
    const changed = () => this.publish();
    const answered = (reached: boolean) => {
      this.offline = !reached;
    };
    this.history = new ListRequests(changed, answered);
    this.common = new ListRequests(changed, answered);
    this.snapshot = this.build();
    deps.lists.subscribe(changed);
  }

  get = (): HistoryFeedSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.scheduleRetry();
    return () => {
      this.listeners.delete(listener);
      this.scheduleRetry();
    };
  };

  load = async (notice: Notice): Promise<void> => {
    this.notice = notice;
    if (!(await this.lookForConnection())) return;
    this.paging = true;
    // While offline there is always one request, so that its answer can end it.
    if (this.commonDue || this.offline) void this.askCommon();
    // Page 0 has not arrived (nothing of the backend's history is shown yet), or the page
    // asked for last failed.
    if (this.page === 0 || this.history.status.failure !== null) void this.askPage();
  };

  nextPage = (notice: Notice): void => {
    if (!this.paging) return;
    this.notice = notice;
    void this.askPage();
  };

  refresh = async (notice: Notice, onNoConnection: () => void): Promise<void> => {
    this.notice = notice;
    // Unlike a load, a refresh that finds no connection leaves what is shown as it was.
    if (!(await preflight(this.deps.connectivity, onNoConnection))) return;
    this.paging = true;
    this.commonDue = true;
    this.refreshing = true;
    this.page = 0;
    this.history.restart();
    await Promise.all([this.askCommon(), this.askPage()]);
    this.refreshing = false;
    this.publish();
  };

  reloadCommon = async (notice: Notice): Promise<void> => {
    this.notice = notice;
    this.commonDue = true;
    if (await this.lookForConnection()) void this.askCommon();
  };

  /** A connection does not end `offline`: only an answer tells that the backend is reached. */
  private async lookForConnection(): Promise<boolean> {
    const connected = await preflight(this.deps.connectivity);
    if (!connected) this.offline = true;
    this.publish();
    return connected;
  }

  private askPage(): Promise<void> {
    const page = this.page;
    return this.history.ask(
      (callbacks) => this.deps.requests.historyPage(page, callbacks),
      (entries) => {
        this.page = page + 1;
        this.deps.lists.mergeHistoryPage(page, entries);
      },
      this.notice,
    );
  }

  private askCommon(): Promise<void> {
    return this.common.ask(
      (callbacks) => this.deps.requests.commonPlants(callbacks),
      (common) => {
        this.commonDue = false;
        this.deps.lists.setCommon(common);
      },
      this.notice,
    );
  }

  private build(): HistoryFeedSnapshot {
    return {
      ...this.deps.lists.get(),
      historyStatus: this.history.status,
      commonStatus: this.common.status,
      offline: this.offline,
      unreachable:
        this.offline ||
        this.history.status.failure === 'unreachable' ||
        this.common.status.failure === 'unreachable',
      refreshing: this.refreshing,
      page: this.page,
    };
  }

  private publish(): void {
    this.watch();
    this.scheduleRetry();
    const next = this.build();
    const keys = Object.keys(next) as (keyof HistoryFeedSnapshot)[];
    if (keys.every((key) => Object.is(next[key], this.snapshot[key]))) return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Listens for the connection while something is missing for the want of one. */
  private watch(): void {
    const waiting =
      this.offline || this.history.status.failure !== null || this.common.status.failure !== null;
    if (waiting && this.stopWatching === null) {
      this.stopWatching = this.deps.connectivity.onChange((kind) => {
        if (isConnected(kind)) this.load(this.notice).catch(reportUncaught);
      });
    } else if (!waiting && this.stopWatching !== null) {
      this.stopWatching();
      this.stopWatching = null;
    }
  }

  /**
   * While offline and shown by a screen, one try after the pause its count has come to; an
   * answer starts the count over.
   */
  private scheduleRetry(): void {
    if (!this.offline || this.listeners.size === 0) {
      if (!this.offline) this.retries = 0;
      if (this.retryTimer !== null) clearTimeout(this.retryTimer);
      this.retryTimer = null;
      return;
    }
    if (this.retryTimer !== null) return;
    const pause = retryPauses[Math.min(this.retries, retryPauses.length - 1)]!;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.retries += 1;
      this.load(this.notice).catch(reportUncaught);
    }, pause);
  }
}

/** One list's requests: one at a time, and after a restart the one on its way goes unheard. */
class ListRequests<T> {
  status: ListStatus = notAsked;
  private pending: Promise<void> | null = null;
  private round = 0;

  constructor(
    private readonly changed: () => void,
    /** Hears whether each current answer came from the backend (false: no answer came). */
    private readonly answered: (reached: boolean) => void,
  ) {}

  /** What is on its way now belongs to the listing being replaced. */
  restart(): void {
    this.round += 1;
    this.pending = null;
  }

  /**
   * Sends, unless a request is on its way: then that one's promise, which resolves once it is
   * answered. A current answer goes to `take`; every failure's message to `notice`.
   */
  ask(
    send: (callbacks: Callbacks<T>) => void,
    take: (value: T) => void,
    notice: Notice,
  ): Promise<void> {
    if (this.pending !== null) return this.pending;
    const round = this.round;
    let settle!: () => void;
    const pending = new Promise<void>((resolve) => (settle = resolve));
    let answered = false;
    // The first callback alone counts, and only while no restart replaced the request.
    const current = (): boolean => {
      settle();
      const first = !answered;
      answered = true;
      if (!first || round !== this.round) return false;
      this.pending = null;
      return true;
    };
    this.pending = pending;
    this.set({ ...this.status, loading: true });
    send({
      onSuccess: (value) => {
        if (!current()) return;
        this.status = { arrived: true, loading: false, failure: null };
        this.answered(true);
        take(value);
        this.changed();
      },
      onFailure: (message, kind) => {
        const reached = kind !== 'unreachable';
        if (current()) {
          this.answered(reached);
          this.set({ ...this.status, loading: false, failure: kind });
        }
        // No answer is told by the feed's offline status, not by a message.
        if (reached) notice(message);
      },
    });
    return pending;
  }

  private set(next: ListStatus): void {
    const { arrived, loading, failure } = this.status;
    if (next.arrived !== arrived || next.loading !== loading || next.failure !== failure) {
      this.status = next;
    }
    this.changed();
  }
}
