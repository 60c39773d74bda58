import type { Identifier } from './identifier';
import type { PhotoStore } from './photos';
import type { SeededCatalogue } from './seed';
import type { TokenPolicy } from './session';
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
