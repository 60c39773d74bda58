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

/** Hears the message of each request that failed, for the user. */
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
   * The last look found no connection, so nothing was asked for: the lists are what the device
   * has (`saved` tells whether the history is the copy saved on it).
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

/**
 * The history and the common problems as home and "View All" show them. Pages are asked for
 * one at a time and counted here; a refresh starts the history over from page 0, and what was
 * on its way before it is not merged. While something could not load, the return of the
 * connection loads it.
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
  private snapshot: HistoryFeedSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: HistoryFeedDeps) {
    const changed = () => this.publish();
    this.history = new ListRequests(changed);
    this.common = new ListRequests(changed);
    this.snapshot = this.build();
    deps.lists.subscribe(changed);
  }

  get = (): HistoryFeedSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  load = async (notice: Notice): Promise<void> => {
    this.notice = notice;
    if (!(await this.lookForConnection())) return;
    this.paging = true;
    if (this.commonDue) void this.askCommon();
    // Page 0 of the listing has not arrived: nothing of the backend's history is shown yet.
    if (this.page === 0) void this.askPage();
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
    this.offline = false;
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

  private async lookForConnection(): Promise<boolean> {
    const connected = await preflight(this.deps.connectivity);
    this.offline = !connected;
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
}

/** One list's requests: one at a time, and after a restart the one on its way goes unheard. */
class ListRequests<T> {
  status: ListStatus = notAsked;
  private pending: Promise<void> | null = null;
  private round = 0;

  constructor(private readonly changed: () => void) {}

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
        take(value);
        this.changed();
      },
      onFailure: (message, kind) => {
        if (current()) this.set({ ...this.status, loading: false, failure: kind });
        notice(message);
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
