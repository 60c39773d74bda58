import { Bloc, BlocRegistry, valueEquals, type Equatable } from '@/Core/Bloc';
import { setUncaughtHook } from '@/Core/uncaught';
import { runBlocTest } from '../../../test/blocTest';

class CounterState implements Equatable {
  constructor(
    readonly count: number,
    readonly items: readonly object[] = [],
  ) {}
  props() {
    return [this.count, this.items];
  }
}

class Set_ {
  constructor(readonly value: number) {}
}
class Delayed {
  constructor(
    readonly value: number,
    readonly gate: Promise<void>,
  ) {}
}
class Boom {}
class Unhandled {}

class CounterBloc extends Bloc<object, CounterState> {
  constructor() {
    super(new CounterState(0));
    this.on(Set_, (e, emit) => emit(new CounterState(e.value)));
    this.on(Delayed, async (e, emit) => {
      emit(new CounterState(e.value));
      await e.gate;
      emit(new CounterState(e.value * 10));
    });
    this.on(Boom, () => {
      throw new Error('boom');
    });
  }
  registerTwice() {
    this.on(Set_, () => undefined);
  }
}

function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

describe('Bloc', () => {
  it('does not publish a state equal to the current one', async () => {
    const states = await runBlocTest({
      build: () => new CounterBloc(),
      act: (bloc) => {
        bloc.add(new Set_(0));
        bloc.add(new Set_(1));
        bloc.add(new Set_(1));
        bloc.add(new Set_(2));
      },
    });
    expect(states.map((s) => s.count)).toEqual([1, 2]);
  });

  it('runs two events of one controller at once, their emits interleaving', async () => {
    const first = gate();
    const second = gate();
    const states = await runBlocTest({
      build: () => new CounterBloc(),
      act: (bloc) => {
        bloc.add(new Delayed(1, first.promise));
        bloc.add(new Delayed(2, second.promise));
        second.open();
        void Promise.resolve().then(() => first.open());
      },
    });
    expect(states.map((s) => s.count)).toEqual([1, 2, 20, 10]);
  });

  it('refuses a second handler for one event class, and an event without one', () => {
    const bloc = new CounterBloc();
    expect(() => bloc.registerTwice()).toThrow(/already registered/);
    expect(() => bloc.add(new Unhandled())).toThrow(/no handler/);
  });

  it('hands an error escaping a handler to the uncaught-error hook', async () => {
    const seen: unknown[] = [];
    const saved = setUncaughtHook((error) => seen.push(error));
    try {
      const bloc = new CounterBloc();
      bloc.add(new Boom());
      await bloc.whenIdle();
      expect(seen).toHaveLength(1);
      expect((seen[0] as Error).message).toBe('boom');
      expect(bloc.state.count).toBe(0);
    } finally {
      setUncaughtHook(saved);
    }
  });
});

describe('valueEquals', () => {
  const record = {};
  it.each([
    ['same props', new CounterState(1, [record]), new CounterState(1, [record]), true],
    ['other count', new CounterState(1), new CounterState(2), false],
    ['records compare by identity', new CounterState(1, [{}]), new CounterState(1, [{}]), false],
    [
      'list order matters',
      new CounterState(1, [record, {}]),
      new CounterState(1, [{}, record]),
      false,
    ],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  it('tells classes apart even with equal props', () => {
    class Other extends CounterState {}
    expect(valueEquals(new CounterState(1), new Other(1))).toBe(false);
  });
});

describe('BlocRegistry', () => {
  it('constructs a controller only when first looked up, then reuses it', () => {
    const create = jest.fn(() => new CounterBloc());
    const registry = new BlocRegistry([[CounterBloc, create]]);
    expect(create).not.toHaveBeenCalled();
    const first = registry.get(CounterBloc);
    expect(registry.get(CounterBloc)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('refuses a lookup of an unregistered type', () => {
    class Unknown extends CounterBloc {}
    expect(() => new BlocRegistry([]).get(Unknown)).toThrow(/No controller registered/);
  });
});
