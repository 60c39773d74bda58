import { debugLog } from '@/Core/debugLog';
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
/**
 * Most UTF-8 bytes of the stored copy: a fifth of the web's usual 5 MB of storage, and half of
 * the 2 MB an Android value can be read back in. What does not fit is left out.
 */
export const savedCopyBudget = 1_000_000;

interface SavedLists {
  owner: string;
  history: unknown[];
  common: unknown[];
  /** Ids whose deletion waits for a connection. */
  deletions: string[];
}

/** A stream of changes that never settles is still written after this many settling times. */
const longestWaits = 4;

export interface OfflineCopyOptions {
  /**
   * How long the lists must stay unchanged before they are written, in ms: pages that arrive
   * one after another while the user scrolls make one write, not one each. 0: at once.
   */
  settleMs?: number;
}

/**
 * The lists as last received, kept in the app's storage so that they can be read without a
 * connection. Written once a change has settled (and at once by `flush`, when the app is
 * left), read once at start; it belongs to one user.
 */
export class OfflineCopy {
  private owner: string | null = null;
  private deletions: readonly string[] = [];
  private restored = false;
  private writing: Promise<void> | null = null;
  private dirty = false;
  private settling: ReturnType<typeof setTimeout> | null = null;
  private settlingSince = 0;
  private readonly settleMs: number;
  /** The last write failed; it was reported, and the next one is not until one succeeds. */
  private failing = false;
  private leftOut: ReadonlySet<string> = new Set();

  constructor(
    private readonly preferences: Preferences,
    private readonly lists: PlantLists,
    /** Hears a failed write, once until a write succeeds again; the app goes on without it. */
    private readonly onSaveFailed: (error: unknown) => void = () => undefined,
    { settleMs = 0 }: OfflineCopyOptions = {},
  ) {
    this.settleMs = settleMs;
  }

  /** Ids of the entries the last write left out for want of room: shown, but not saved. */
  notSaved(): ReadonlySet<string> {
    return this.leftOut;
  }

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

  /** Writes a change that waits to settle at once; answers when what is changed is stored. */
  flush(): Promise<void> {
    if (this.settling !== null) {
      clearTimeout(this.settling);
      this.settling = null;
    }
    this.write();
    return this.writing ?? Promise.resolve();
  }

  /** Waits for the lists to settle, then writes them. */
  private save(): void {
    // Before the stored copy was read, a write would overwrite it.
    if (!this.restored || this.owner === null) return;
    this.dirty = true;
    if (this.settleMs <= 0) {
      this.write();
      return;
    }
    const now = Date.now();
    if (this.settling === null) this.settlingSince = now;
    else clearTimeout(this.settling);
    const latest = this.settlingSince + longestWaits * this.settleMs;
    this.settling = setTimeout(
      () => {
        this.settling = null;
        this.write();
      },
      Math.max(0, Math.min(this.settleMs, latest - now)),
    );
  }

  /** One write at a time; changes made meanwhile go out together in the next one. */
  private write(): void {
    // writeChanges waits at least once before it ends, so it is marked as writing in time.
    if (this.dirty && !this.writing) this.writing = this.writeChanges();
  }

  /** A failed write waits for the next change to be tried again. */
  private async writeChanges(): Promise<void> {
    try {
      // A change made during a write waits to settle like any other.
      while (this.dirty && this.settling === null) {
        this.dirty = false;
        try {
          await this.preferences.setString(savedListsKey, this.snapshot());
          this.failing = false;
        } catch (error) {
          if (!this.failing) this.onSaveFailed(error);
          this.failing = true;
          // The copy stored before may hold entries deleted since: it gives way to one without
          // any entries, which only lacks what the next write that succeeds will hold.
          await this.preferences
            .setString(savedListsKey, JSON.stringify(this.empty()))
            .catch(() => undefined);
          return;
        }
      }
    } finally {
      // In the same turn as the last check: a change in the next one starts a write of its own.
      this.writing = null;
    }
  }

  private empty(): SavedLists {
    return { owner: this.owner ?? '', history: [], common: [], deletions: [...this.deletions] };
  }

  /** The copy as stored: the newest entries first, each one only if it still fits the budget. */
  private snapshot(): string {
    const leftOut = new Set<string>();
    let room = savedCopyBudget - utf8Length(JSON.stringify(this.empty()));
    const fitting = <T extends { id: string; toJson(): unknown }>(entries: readonly T[]) => {
      const texts: string[] = [];
      for (const entry of entries) {
        const text = JSON.stringify(entry.toJson());
        // One more byte for the comma between entries.
        const size = utf8Length(text) + 1;
        if (size > room) {
          leftOut.add(entry.id);
          continue;
        }
        room -= size;
        texts.push(text);
      }
      return `[${texts.join(',')}]`;
    };
    const history = fitting(this.lists.received().slice(0, savedHistoryCap));
    const common = fitting(this.lists.get().common);
    this.leftOut = leftOut;
    if (leftOut.size > 0) debugLog(() => `Saved diagnoses: ${leftOut.size} left out for room`);
    const { owner, deletions } = this.empty();
    return `{"owner":${JSON.stringify(owner)},"history":${history},"common":${common},"deletions":${JSON.stringify(deletions)}}`;
  }
}

/** UTF-8 bytes of a text, counted without encoding it. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    // A surrogate pair is 4 bytes, two units of 2 each; any other unit is 3.
    else if (code >= 0xd800 && code < 0xe000) bytes += 2;
    else bytes += 3;
  }
  return bytes;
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
