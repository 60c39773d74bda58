import { reportUncaught } from '../uncaught';

import { valueEquals } from './equatable';

export type Emitter<S> = (next: S) => void;
export type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any arity
export type EventClass<E> = abstract new (...args: any[]) => E;

/**
 * Event/state controller. Handlers start as soon as their event is added and run
 * concurrently; a state equal to the current one is dropped.
 */
export abstract class Bloc<Event extends object, State> {
  private current: State;
  private readonly listeners = new Set<(state: State) => void>();
  private readonly handlers = new Map<EventClass<Event>, Handler<Event, State>>();
  private readonly running = new Set<Promise<void>>();

  protected constructor(initial: State) {
    this.current = initial;
  }

  get state(): State {
    return this.current;
  }

  protected on<E extends Event>(eventClass: EventClass<E>, handler: Handler<E, State>): void {
    if (this.handlers.has(eventClass)) {
      throw new Error(
        `${this.constructor.name}: a handler for ${eventClass.name} is already registered`,
      );
    }
    this.handlers.set(eventClass, handler as Handler<Event, State>);
  }

  add(event: Event): void {
    const handler = this.handlers.get(event.constructor as EventClass<Event>);
    if (!handler) {
      throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
    }
    const run = (async () => {
      try {
        await handler(event, (next) => this.emit(next));
      } catch (error) {
        // Errors that escape a handler go to the app's hook, never to the screen.
        reportUncaught(error);
      }
    })();
    this.running.add(run);
    void run.finally(() => this.running.delete(run));
  }

  subscribe(listener: (state: State) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Resolves once no handler is running; for tests and shutdown. */
  async whenIdle(): Promise<void> {
    while (this.running.size > 0) {
      await Promise.all([...this.running]);
    }
  }

  private emit(next: State): void {
    if (valueEquals(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
