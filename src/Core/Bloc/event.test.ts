import { valueEquals } from './equatable';
import { BlocEvent } from './event';

class Pick extends BlocEvent {
  constructor(
    readonly index: number,
    readonly onDone: () => void,
  ) {
    super(index, onDone);
  }
}

/** Holds what a Pick holds; being another class, it is never equal to one. */
class Drop extends Pick {}

class Reset extends BlocEvent {}

const done = () => undefined;

describe('BlocEvent', () => {
  it('compares by the values handed to super, in order', () => {
    expect(new Pick(3, done).props()).toEqual([3, done]);
    expect(new Reset().props()).toEqual([]);
  });

  it.each<[string, BlocEvent, BlocEvent, boolean]>([
    ['the same class and values are equal', new Pick(3, done), new Pick(3, done), true],
    ['another value differs', new Pick(3, done), new Pick(4, done), false],
    ['another callback differs', new Pick(3, done), new Pick(3, () => undefined), false],
    ['another class with the same values differs', new Pick(3, done), new Drop(3, done), false],
    ['two events without values are equal', new Reset(), new Reset(), true],
  ])('%s', (_case, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });
});
