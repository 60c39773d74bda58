import type { CareModel } from '@/Pages/Models/careModel';
import type { CommonDiseasesModel } from '@/Pages/Models/CommonDiseasesModel';

export interface PlantListsSnapshot {
  /** Every history entry received, newest diagnosis first, each id once. */
  readonly history: readonly CareModel[];
  /** The last common problems list received. */
  readonly common: readonly CommonDiseasesModel[];
}

/** What screens may do with the lists: read them and hear of changes. */
export interface PlantListsView {
  get(): PlantListsSnapshot;
  subscribe(listener: () => void): () => void;
}

const empty: PlantListsSnapshot = Object.freeze({ history: [], common: [] });

/**
 * The one copy of the lists that every screen and the diagnosis road share. Entries are kept
 * unique by their id: the backend's pages shift by one when a diagnosis is added.
 */
export class PlantLists implements PlantListsView {
  private snapshot: PlantListsSnapshot = empty;
  private readonly listeners = new Set<() => void>();

  get = (): PlantListsSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Page 0 starts the history afresh; a later page adds the entries not listed yet. */
  mergeHistoryPage(page: number, entries: readonly CareModel[]): void {
    const history = page === 0 ? unique(entries) : unique([...this.snapshot.history, ...entries]);
    this.set({ ...this.snapshot, history });
  }

  /** A new diagnosis goes first, once. */
  insertDiagnosis(entry: CareModel): void {
    this.set({ ...this.snapshot, history: unique([entry, ...this.snapshot.history]) });
  }

  setCommon(common: readonly CommonDiseasesModel[]): void {
    this.set({ ...this.snapshot, common });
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
