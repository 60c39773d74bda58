import { ApiEndPoints } from '@/Core/Base/api_end_point';
import type { BaseHttpService, HttpResponse } from '@/Core/Base/base_http_service';
import { decodeObject, generalFailureMessage, messageOf } from '@/Core/Base/json_body';
import { debugLog } from '@/Core/debugLog';
import { reportUncaught } from '@/Core/uncaught';
import type { CareModel } from '@/Pages/Models/careModel';
import { isConnected, preflight, type Connectivity } from '@/Platform/connectivity/port';
import { texts } from '@/Text';

import type { OfflineCopy } from './offlineCopy';
import type { PlantLists } from './plantLists';
import { logError } from './result';

/** How long a deletion can be undone before it is sent. */
export const undoWindowMs = 5000;
export const cannotDeleteMessage = texts.deletion.notSupported;
export const unreachableMessage = texts.deletion.unreachable;
export const deleteBanner = '--------------- ERROR DELETE DIAGNOSIS ---------------';

export interface DeletionsSnapshot {
  /** The latest deletion while it can still be undone. */
  readonly undoable: CareModel | null;
}

/** What screens may do with deletions. */
export interface DeletionsView {
  get(): DeletionsSnapshot;
  subscribe(listener: () => void): () => void;
  /** Takes the entry out of every list at once; it is sent when the undo time is over. */
  delete(entry: CareModel): void;
  /** Puts the latest deletion back, if it has not been sent yet. */
  undo(): void;
  /** Texts for the user about a deletion that did not go through. */
  onMessage(listener: (message: string) => void): () => void;
}

type Outcome = 'deleted' | 'offline' | { restore: string };

export interface DeletionsDeps {
  http: BaseHttpService;
  lists: PlantLists;
  copy: OfflineCopy;
  connectivity: Connectivity;
  /** Hears each diagnosis deleted for good (its care plan goes with it). */
  onDeleted?: (id: string) => void;
}

/**
 * The user's deletions, in one place for every screen: an entry leaves the lists at once,
 * comes back on undo or on a refusal, and waits for a connection when the device has none.
 */
export class Deletions implements DeletionsView {
  private snapshot: DeletionsSnapshot = { undoable: null };
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  /** Deletions that wait for a connection, oldest first. */
  private queued: string[] = [];
  private readonly sending = new Set<string>();
  /** A pass over the queue is under way; `passAgain` asks for one more after it. */
  private passing = false;
  private passAgain = false;
  private readonly listeners = new Set<() => void>();
  private readonly messageListeners = new Set<(message: string) => void>();

  /** Lives as long as the app: the connection's return sends what waited, on every screen. */
  constructor(private readonly deps: DeletionsDeps) {
    deps.connectivity.onChange((kind) => {
      if (isConnected(kind)) this.sendQueued();
    });
  }

  get = (): DeletionsSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => subscribeTo(this.listeners, listener);

  onMessage = (listener: (message: string) => void): (() => void) =>
    subscribeTo(this.messageListeners, listener);

  /** Deletions left from an earlier run: out of sight, and sent now if there is a connection. */
  resume(ids: readonly string[]): void {
    this.queued = [...ids];
    for (const id of ids) this.deps.lists.hide(id);
    this.sendQueued();
  }

  delete = (entry: CareModel): void => {
    const { id } = entry;
    if (id === '' || this.timers.has(id) || this.queued.includes(id)) return;
    this.deps.lists.hide(id);
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        if (this.snapshot.undoable?.id === id) this.setUndoable(null);
        this.send(id).catch(reportUncaught);
      }, undoWindowMs),
    );
    this.setUndoable(entry);
  };

  undo = (): void => {
    const entry = this.snapshot.undoable;
    if (entry === null) return;
    clearTimeout(this.timers.get(entry.id));
    this.timers.delete(entry.id);
    this.deps.lists.show(entry.id);
    this.setUndoable(null);
  };

  /**
   * Sends what waited for a connection, one at a time and oldest first; called on start, on the
   * connection's return and whenever an answer shows one is back. A call during a pass makes
   * one more pass after it; a pass that finds no connection stops there.
   */
  sendQueued(): void {
    if (this.passing) {
      this.passAgain = true;
      return;
    }
    this.passing = true;
    this.pass()
      .catch(reportUncaught)
      .finally(() => {
        this.passing = false;
      });
  }

  private async pass(): Promise<void> {
    do {
      this.passAgain = false;
      for (const id of [...this.queued]) {
        // Sent meanwhile, or forgotten for another user.
        if (!this.queued.includes(id)) continue;
        if ((await this.send(id)) === 'offline') break;
      }
    } while (this.passAgain && this.queued.length > 0);
  }

  /** Another user signed in: nothing of the last one's is sent. */
  forget(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.queued = [];
    this.setUndoable(null);
  }

  /** Sends one deletion unless it is on its way already; gives back what came of it. */
  private async send(id: string): Promise<Outcome | 'busy'> {
    if (this.sending.has(id)) return 'busy';
    this.sending.add(id);
    try {
      const outcome = await this.request(id);
      if (outcome === 'offline') {
        this.queue(id);
        return outcome;
      }
      this.unqueue(id);
      if (outcome === 'deleted') {
        this.deps.lists.remove(id);
        this.deps.onDeleted?.(id);
      } else {
        this.deps.lists.show(id);
        for (const listener of [...this.messageListeners]) listener(outcome.restore);
      }
      return outcome;
    } finally {
      this.sending.delete(id);
    }
  }

  private async request(id: string): Promise<Outcome> {
    const { http, connectivity } = this.deps;
    if (!(await preflight(connectivity))) return 'offline';
    let response: HttpResponse;
    try {
      response = await http.delete(await ApiEndPoints.deleteDiagnosis(id));
    } catch (error) {
      logError(error, deleteBanner);
      // No answer: the device may have lost its connection while the request was on its way,
      // which keeps the deletion for later, or the backend did not answer, which gives it back.
      return (await preflight(connectivity)) ? { restore: unreachableMessage } : 'offline';
    }
    debugLog(() => 'delete diagnosis -- ' + String(response.statusCode));
    return outcomeOf(response);
  }

  private queue(id: string): void {
    if (!this.queued.includes(id)) this.queued.push(id);
    this.deps.copy.setDeletions(this.queued);
  }

  private unqueue(id: string): void {
    if (!this.queued.includes(id)) return;
    this.queued = this.queued.filter((queued) => queued !== id);
    this.deps.copy.setDeletions(this.queued);
  }

  private setUndoable(undoable: CareModel | null): void {
    this.snapshot = { undoable };
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A 404 with the call's own `{"message"}` means the diagnosis is already gone. A backend
 * without the call answers 405, or a 404 of its router, which does not carry that body.
 */
export function outcomeOf(response: HttpResponse): Outcome {
  const { statusCode } = response;
  if (statusCode === 200) return 'deleted';
  const message = messageIn(response);
  if (statusCode === 405 || (statusCode === 404 && message === null)) {
    return { restore: cannotDeleteMessage };
  }
  if (statusCode === 404) return 'deleted';
  return { restore: message ?? generalFailureMessage };
}

function messageIn(response: HttpResponse): string | null {
  try {
    return messageOf(decodeObject(response.body));
  } catch {
    return null;
  }
}

function subscribeTo<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}
