import type { en } from './en';

/**
 * The shape of a language's texts: the English catalogue's. Another language is one more file,
 * `export const de: Catalogue = { ... }`, listed in ./index.ts; a text it leaves out, or one
 * that takes other values, does not compile.
 */
export type Catalogue = typeof en;
