import type { Bloc } from '@/Core/Bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any controller
type AnyBloc = Bloc<any, any>;

export interface BlocTestCase<B extends AnyBloc> {
  /** Builds the controller under test (with its fakes). */
  build: () => B;
  /** Optional: put the controller into a starting state without recording its emits. */
  seed?: (bloc: B) => Promise<void> | void;
  /** Adds the events under test. */
  act: (bloc: B) => void;
  /** The states expected to be published, in order. */
  expect?: (bloc: B) => readonly B['state'][];
  /** Further checks once every handler has finished. */
  verify?: (bloc: B, states: readonly B['state'][]) => Promise<void> | void;
}

/** Build, seed, act, then compare the published states and run the checks. */
export async function runBlocTest<B extends AnyBloc>(test: BlocTestCase<B>): Promise<B['state'][]> {
  const bloc = test.build();
  if (test.seed) {
    await test.seed(bloc);
    await bloc.whenIdle();
  }
  const states: B['state'][] = [];
  const unsubscribe = bloc.subscribe((state) => states.push(state));
  try {
    test.act(bloc);
    await bloc.whenIdle();
  } finally {
    unsubscribe();
  }
  if (test.expect) expect(states).toEqual(test.expect(bloc));
  await test.verify?.(bloc, states);
  return states;
}

/** A test that builds, acts and compares: `it('...', blocTest({...}))`. */
export function blocTest<B extends AnyBloc>(test: BlocTestCase<B>): () => Promise<void> {
  return async () => {
    await runBlocTest(test);
  };
}
