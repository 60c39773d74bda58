import { debugLog } from '@/Core/debugLog';

import { captureDebugLog } from '../../test/debugLog';

describe('debugLog', () => {
  const lines = captureDebugLog();
  const cut = (kept: string, length: number) => `${kept}… [cut, ${length} characters in all]`;

  it.each<[string, string, string]>([
    ['a short line', 'status 200', 'status 200'],
    ['a line of exactly the limit', 'a'.repeat(500), 'a'.repeat(500)],
    ['a line one over the limit', 'b'.repeat(501), cut('b'.repeat(500), 501)],
    ['a whole list answer', '['.padEnd(61_882, 'x'), cut('['.padEnd(500, 'x'), 61_882)],
    [
      'a line whose limit falls inside an emoji',
      'c'.repeat(499) + '🌿' + 'c'.repeat(10),
      cut('c'.repeat(499), 511),
    ],
  ])('prints %s whole up to 500 characters, cut beyond', (_case, text, printed) => {
    debugLog(() => text);
    expect(lines()).toEqual([printed]);
  });

  it('prints other values as they are', () => {
    const log = jest.mocked(console.log);
    const error = new Error('x'.repeat(600));
    debugLog(() => error);
    debugLog(() => 404);
    expect(log.mock.calls).toEqual([[error], [404]]);
  });
});
