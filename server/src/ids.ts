import { createHash, randomBytes } from 'node:crypto';

/** Record identifiers: 12 random bytes, the length clients know from document stores. */
export function newRecordId(): string {
  return randomBytes(12).toString('hex');
}

/** Stored photo names: 128 random bits, so a name can neither be guessed nor chosen by a client. */
export function newPhotoName(): string {
  return randomBytes(16).toString('hex');
}

export const PHOTO_NAME = /^[a-f0-9]{32}$/;

/** Session tokens carry 256 random bits; only their SHA-256 hash is ever stored. */
export function newSessionToken(): string {
  return randomBytes(32).toString('hex');
}

export const SESSION_TOKEN = /^[a-f0-9]{64}$/;

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}
