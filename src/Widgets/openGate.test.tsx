import { OpenGate } from './openGate';

describe('OpenGate', () => {
  it.each<[string, number[], boolean[]]>([
    ['a double tap opens once', [0, 120], [true, false]],
    ['a tap at the end of the opening acts again', [0, 349, 350], [true, false, true]],
    ['a refused tap does not lengthen the wait', [0, 200, 400, 600], [true, false, true, false]],
  ])('%s', (_, times, expected) => {
    let now = 0;
    const gate = new OpenGate(350, () => now);
    expect(
      times.map((time) => {
        now = time;
        return gate.tryOpen();
      }),
    ).toEqual(expected);
  });
});
