import { wrap } from './paintCard';

// Every character 10 wide: a line of width 100 holds ten.
const monospace = { measureText: (text: string) => ({ width: text.length * 10 }) as TextMetrics };

describe('wrap', () => {
  it.each<[string, string, number, string[]]>([
    ['keeps a text that fits on one line', 'Sweet Mint', 1, ['Sweet Mint']],
    ['breaks between words', 'Sweet Basil with leaves', 3, ['Sweet', 'Basil with', 'leaves']],
    [
      'ends the last line in an ellipsis when text is left',
      'aaaa bbbb cccc dddd eeee',
      2,
      ['aaaa bbbb', 'cccc dddd…'],
    ],
    [
      'shortens a full last line to make room for the ellipsis',
      'aaaaaaaaaa bbbb',
      1,
      ['aaaaaaaaa…'],
    ],
    ['cuts a word longer than the line', 'abcdefghijklmno', 2, ['abcdefghij', 'klmno']],
    ['draws nothing for an empty text', '   ', 2, []],
  ])('%s', (_case, text, maxLines, lines) => {
    const wrapped = wrap(monospace, text, 100, maxLines);
    expect(wrapped).toEqual(lines);
    for (const line of wrapped) expect(line.length * 10).toBeLessThanOrEqual(100);
  });
});
