import type { Identifier } from './identifier';
import type { PhotoStore } from './photos';
import type { SeededCatalogue } from './seed';
import type { Store } from './store';

/** What every route needs; built once by `buildApp`. */
export interface AppContext {
  store: Store;
  photos: PhotoStore;
  catalogue: SeededCatalogue;
  identifier: Identifier;
  /** Address of this server as clients reach it, without a trailing "/". */
  publicUrl: string;
  privacyPolicyUrl: string;
  /** The image storage base address, `<publicUrl>/images/`. */
  imageBaseUrl: string;
  now: () => string;
  tokens: TokenPolicy;
}

/** How many sessions a user keeps and how long an unused one lasts. */
export interface TokenPolicy {
  /** Live tokens per user; a new sign-in revokes the oldest beyond this. */
  perUser: number;
  /** A token unused for longer than this many days no longer opens a session. */
  idleDays: number;
}
