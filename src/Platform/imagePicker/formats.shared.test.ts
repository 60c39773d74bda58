import { isAcceptedType, sniffLength, sniffType } from './formats.shared';

const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((char) => char.charCodeAt(0)) : part,
    ),
  );

describe('sniffType', () => {
  it.each([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF'), 'image/jpeg'],
    ['a PNG', bytes([0x89], 'PNG\r\n\x1a\n', [0, 0, 0, 0x0d]), 'image/png'],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['a GIF', bytes('GIF89a', [1, 0, 1, 0, 0, 0]), null],
    ['a BMP', bytes('BM', [0x3a, 0, 0, 0, 0, 0, 0, 0, 0x36, 0]), null],
    ['a HEIC photo', bytes([0, 0, 0, 0x18], 'ftypheic'), null],
    ['a WAVE sound, also RIFF', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), null],
    ['a text file', bytes('just some words'), null],
    ['a PNG signature cut short', bytes([0x89], 'PNG'), null],
    ['nothing', bytes(), null],
  ])('%s is %s', (_, head, expected) => {
    expect(sniffType(head.slice(0, sniffLength))).toBe(expected);
  });
});

describe('isAcceptedType', () => {
  it.each([
    ['image/jpeg', true],
    ['image/jpg', true],
    ['IMAGE/PNG', true],
    ['image/webp', true],
    ['image/heic', false],
    ['image/gif', false],
    ['image/avif', false],
    ['text/plain', false],
    ['', false],
  ])('%j: %s', (type, expected) => {
    expect(isAcceptedType(type)).toBe(expected);
  });
});
