import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any controller class
type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any arity
type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;

/** One registry entry: a controller class and how to build it on first lookup. */
export type BlocEntry<B extends AnyBloc = AnyBloc> = readonly [BlocClass<B>, () => B];

export function blocEntry<B extends AnyBloc>(type: BlocClass<B>, create: () => B): BlocEntry<B> {
  return [type, create];
}

/** Controllers are built lazily and live as long as the registry. */
export class BlocRegistry {
  private readonly factories = new Map<BlocClass<AnyBloc>, () => AnyBloc>();
  private readonly instances = new Map<BlocClass<AnyBloc>, AnyBloc>();

  constructor(entries: readonly BlocEntry[]) {
    for (const [type, create] of entries) this.factories.set(type, create);
  }

  get<B extends AnyBloc>(type: BlocClass<B>): B {
    let bloc = this.instances.get(type);
    if (!bloc) {
      const create = this.factories.get(type);
      if (!create) throw new Error(`No controller registered for ${type.name}`);
      bloc = create();
      this.instances.set(type, bloc);
    }
    return bloc as B;
  }
}

const RegistryContext = createContext<BlocRegistry | null>(null);

export function BlocProvider({
  entries,
  children,
}: {
  entries: readonly BlocEntry[];
  children: ReactNode;
}) {
  // Built once: the controllers live as long as the provider.
  const [registry] = useState(() => new BlocRegistry(entries));
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useBloc needs a BlocProvider above it');
  return registry.get(type);
}

/** The controller's current state; the caller re-renders on every new state. */
export function useBlocState<B extends AnyBloc>(type: BlocClass<B>): B['state'] {
  const bloc = useBloc(type);
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}
