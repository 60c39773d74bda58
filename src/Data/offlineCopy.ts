import { debugLog } from '@/Core/debugLog';
import { reportUncaught } from '@/Core/uncaught';
import { CareModel } from '@/Pages/Models/careModel';
import { CommonDiseasesModel } from '@/Pages/Models/CommonDiseasesModel';
import type { Preferences } from '@/Platform/preferences/port';

import type { PlantLists } from './plantLists';

/** Preferences key of the saved lists. */
export const savedListsKey = 'saved_diagnoses';
/** Preferences key the sign-in writes: whose copy may be shown before the next sign-in. */
const userIdKey = 'user_id';
/** The newest entries kept on the device; about 5 KB each, well within one stored value. */
export const savedHistoryCap = 200;

interface SavedLists {
  owner: string;
  history: unknown[];
  common: unknown[];
  /** Ids whose deletion waits for a connection. */
  deletions: string[];
}

/**
 * The lists as last received, kept in the app's storage so that they can be read without a
 * connection. Written after every change, read once at start; it belongs to one user.
 */
export class OfflineCopy {
  private owner: string | null = null;
  private deletions: readonly string[] = [];
  private restored = false;
  private writing = false;
  private dirty = false;

  constructor(
    private readonly preferences: Preferences,
    private readonly lists: PlantLists,
  ) {}

  /**
   * Shows the copy of the user who signed in last and starts saving every change. Gives back
   * the deletions still to be sent. A stored value that cannot be read is ignored.
   */
  async restore(): Promise<readonly string[]> {
    await this.preferences.open();
    // A sign-in that came first decides; else the user of the last sign-in.
    const owner = this.owner ?? this.preferences.getString(userIdKey);
    const saved = readSaved(this.preferences.getString(savedListsKey));
    this.owner = owner;
    this.restored = true;
    this.lists.subscribe(() => this.save());
    if (saved === null || owner === null || saved.owner !== owner) {
      this.save();
      return [];
    }
    this.deletions = saved.deletions;
    if (saved.history.length > 0 || saved.common.length > 0) {
      this.lists.restore(saved.history, saved.common);
    }
    return saved.deletions;
  }

  /** A different user's sign-in clears the copy of the one before; true when it did. */
  signedIn(userId: string): boolean {
    if (this.owner === userId) return false;
    const hadOwner = this.owner !== null;
    this.owner = userId;
    this.deletions = [];
    if (hadOwner) this.lists.clear();
    this.save();
    return hadOwner;
  }

  setDeletions(ids: readonly string[]): void {
    this.deletions = ids;
    this.save();
  }

  /** One write at a time; changes made meanwhile go out together in the next one. */
  private save(): void {
    // Before the stored copy was read, a write would overwrite it.
    if (!this.restored || this.owner === null) return;
    this.dirty = true;
    if (this.writing) return;
    this.writing = true;
    void this.flush();
  }

  private async flush(): Promise<void> {
    try {
      while (this.dirty) {
        this.dirty = false;
        await this.preferences.setString(savedListsKey, JSON.stringify(this.snapshot()));
      }
    } catch (error) {
      reportUncaught(error);
    } finally {
      this.writing = false;
    }
  }

  private snapshot(): SavedLists {
    const { common } = this.lists.get();
    return {
      owner: this.owner ?? '',
      history: this.lists
        .received()
        .slice(0, savedHistoryCap)
        .map((entry) => entry.toJson()),
      common: common.map((problem) => problem.toJson()),
      deletions: [...this.deletions],
    };
  }
}

function readSaved(text: string | null):
  | (Omit<SavedLists, 'history' | 'common'> & {
      history: CareModel[];
      common: CommonDiseasesModel[];
    })
  | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) throw new TypeError('not an object');
    const saved = value as Partial<Record<keyof SavedLists, unknown>>;
    if (typeof saved.owner !== 'string') throw new TypeError('"owner" is not text');
    const deletions = Array.isArray(saved.deletions)
      ? saved.deletions.filter((id): id is string => typeof id === 'string')
      : [];
    return {
      owner: saved.owner,
      history: CareModel.listFromJson(saved.history),
      common: CommonDiseasesModel.listFromJson(saved.common),
      deletions,
    };
  } catch (error) {
    debugLog(() => 'Saved diagnoses ignored: ' + String(error));
    return null;
  }
}
