/**
 * The picture formats a diagnosis takes: JPEG, PNG and WebP, the ones the backend decodes and
 * the ones the bad-file message names.
 */
export const acceptedTypes = ['image/jpeg', 'image/png', 'image/webp'] as const;

// Android's providers also say "image/jpg".
const acceptedNames = new Set<string>([...acceptedTypes, 'image/jpg']);

export function isAcceptedType(mimeType: string): boolean {
  return acceptedNames.has(mimeType.trim().toLowerCase());
}

/** How many leading bytes `sniffType` needs. */
export const sniffLength = 12;

const ascii = (bytes: Uint8Array, from: number, text: string) =>
  [...text].every((char, i) => bytes[from + i] === char.charCodeAt(0));

/**
 * The accepted format the file's first bytes announce, or null: a file's name and type say
 * nothing of what is in it.
 */
export function sniffType(head: Uint8Array): (typeof acceptedTypes)[number] | null {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg';
  if (head[0] === 0x89 && ascii(head, 1, 'PNG\r\n\x1a\n')) return 'image/png';
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WEBP')) return 'image/webp';
  return null;
}
