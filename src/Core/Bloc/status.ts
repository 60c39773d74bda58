/** The four phases of a controller's last operation; each reads "<Name>.<phase>" as text. */
export interface Statuses<N extends string> {
  readonly initial: `${N}.initial`;
  readonly loading: `${N}.loading`;
  readonly success: `${N}.success`;
  readonly failure: `${N}.failure`;
}

export function statuses<N extends string>(name: N): Statuses<N> {
  return Object.freeze({
    initial: `${name}.initial`,
    loading: `${name}.loading`,
    success: `${name}.success`,
    failure: `${name}.failure`,
  });
}

/** The type of one phase of a `statuses` set. */
export type StatusOf<S> = S[keyof S];
