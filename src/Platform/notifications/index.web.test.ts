import { nextFiring } from './index.web';

describe('nextFiring (web)', () => {
  const now = new Date(2027, 6, 1, 8, 0).getTime();
  it.each([
    [
      'a date to come',
      { kind: 'date', at: new Date(2027, 6, 8, 9, 0) },
      new Date(2027, 6, 8, 9, 0),
    ],
    ['a date gone by', { kind: 'date', at: new Date(2027, 5, 30, 9, 0) }, null],
    ['daily, later today', { kind: 'daily', hour: 9, minute: 0 }, new Date(2027, 6, 1, 9, 0)],
    ['daily, passed today', { kind: 'daily', hour: 7, minute: 30 }, new Date(2027, 6, 2, 7, 30)],
    ['daily, this minute', { kind: 'daily', hour: 8, minute: 0 }, new Date(2027, 6, 2, 8, 0)],
  ] as const)('%s', (_name, trigger, expected) => {
    expect(nextFiring(trigger, now)).toBe(expected?.getTime() ?? null);
  });
});
