/**
 * What a sheet that follows a screen's bloc needs of it: the state now and every later
 * state, each turned into what the sheet shows. A bloc is a `StateSource` as it is.
 *
 *   const followed = follow(bloc, (state) => (state.type === "editing" ? state : undefined));
 *   followed.current();                 // the shown value of the state now, or undefined
 *   const stop = followed.listen((shown) => ...);
 *
 * `select` answers undefined for a state of another case than the one the sheet follows;
 * the sheet then keeps showing what it showed. The same state gives the same value (the
 * last one is kept), so a sheet can read it in every render.
 */

export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

export interface Followed<M> {
  /** What the source's state now shows; undefined for a state of another case. */
  current(): M | undefined;
  /** Calls the listener with what every later state of the case followed shows. */
  listen(listener: (shown: M) => void): () => void;
}

export function follow<S, M>(
  source: StateSource<S>,
  select: (state: S) => M | undefined,
): Followed<M> {
  let seen: { readonly state: S; readonly shown: M | undefined } | undefined;
  const shownOf = (state: S): M | undefined => {
    if (seen?.state !== state) seen = { state, shown: select(state) };
    return seen.shown;
  };
  return {
    current: () => shownOf(source.state),
    listen: (listener) =>
      source.subscribe((state) => {
        const shown = shownOf(state);
        if (shown !== undefined) listener(shown);
      }),
  };
}

/** The value of a fixed sheet, which follows nothing. */
export function fixed<M>(value: M): Followed<M> {
  return { current: () => value, listen: () => () => undefined };
}
