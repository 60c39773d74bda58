import type { CareModel } from '@/Pages/Models/careModel';
import type { CommonDiseasesModel } from '@/Pages/Models/CommonDiseasesModel';

export interface PlantListsSnapshot {
  /** Every history entry received, newest diagnosis first, each id once. */
  readonly history: readonly CareModel[];
  /** The last common problems list received. */
  readonly common: readonly CommonDiseasesModel[];
  /** The history is the copy saved on this device: no history page has arrived since start. */
  readonly saved: boolean;
}

/** What screens may do with the lists: read them and hear of changes. */
export interface PlantListsView {
  get(): PlantListsSnapshot;
  subscribe(listener: () => void): () => void;
}

const empty: PlantListsSnapshot = Object.freeze({ history: [], common: [], saved: false });

/**
 * The one copy of the lists that every screen and the diagnosis road share. Entries are kept
 * unique by their id: the backend's pages shift by one when a diagnosis is added.
 */
export class PlantLists implements PlantListsView {
  private snapshot: PlantListsSnapshot = empty;
  /** Everything received, hidden entries included. */
  private all: readonly CareModel[] = [];
  /** Ids of entries on their way to deletion: not shown, but kept in their place. */
  private readonly hidden = new Set<string>();
  private readonly listeners = new Set<() => void>();

  get = (): PlantListsSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The whole history as received, newest first, with the entries being deleted. */
  received(): readonly CareModel[] {
    return this.all;
  }

  /** Page 0 starts the history afresh; a later page adds the entries not listed yet. */
  mergeHistoryPage(page: number, entries: readonly CareModel[]): void {
    this.setHistory(page === 0 ? unique(entries) : unique([...this.all, ...entries]), false);
  }

  /** A new diagnosis goes first, once. */
  insertDiagnosis(entry: CareModel): void {
    this.setHistory(unique([entry, ...this.all]), this.snapshot.saved);
  }

  setCommon(common: readonly CommonDiseasesModel[]): void {
    this.set({ ...this.snapshot, common });
  }

  /** The copy saved on this device, until fresh answers replace it. */
  restore(history: readonly CareModel[], common: readonly CommonDiseasesModel[]): void {
    this.all = unique(history);
    this.set({ history: this.visible(), common, saved: true });
  }

  /** Forgets everything: another user signed in. */
  clear(): void {
    this.all = [];
    this.hidden.clear();
    this.set(empty);
  }

  /** Takes an entry out of sight; `show` puts it back where it was. */
  hide(id: string): void {
    this.hidden.add(id);
    this.setHistory(this.all, this.snapshot.saved);
  }

  show(id: string): void {
    this.hidden.delete(id);
    this.setHistory(this.all, this.snapshot.saved);
  }

  /** The entry is gone for good. */
  remove(id: string): void {
    this.hidden.delete(id);
    this.setHistory(
      this.all.filter((entry) => entry.id !== id),
      this.snapshot.saved,
    );
  }

  private setHistory(all: readonly CareModel[], saved: boolean): void {
    this.all = all;
    this.set({ ...this.snapshot, history: this.visible(), saved });
  }

  private visible(): readonly CareModel[] {
    return this.hidden.size === 0 ? this.all : this.all.filter((e) => !this.hidden.has(e.id));
  }

  private set(next: PlantListsSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** First of each id wins; entries without an id cannot be matched and are all kept. */
function unique(entries: readonly CareModel[]): readonly CareModel[] {
  const seen = new Set<string>();
  return entries.filter((entry) => {
    if (entry.id === '') return true;
    if (seen.has(entry.id)) return false;
    seen.add(entry.id);
    return true;
  });
}
