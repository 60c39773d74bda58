import type { Equatable } from './equatable';

/** An event, compared by its class and the values its constructor hands to `super`, in order. */
export abstract class BlocEvent implements Equatable {
  private readonly values: readonly unknown[];

  constructor(...values: unknown[]) {
    this.values = values;
  }

  props(): readonly unknown[] {
    return this.values;
  }
}
