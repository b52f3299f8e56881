/**
 * A routes screen's bloc as its route search sheet reads it: each state turned into the
 * day the search lists (its routes and what their cards show), the same state giving the
 * same value, so that the sheet can read it in every render.
 *
 *   ScreenRouteSearch.pickListRoute(searchedDays(bloc, (state) => ({ type: state.type, … })), open);
 */
import type { StateSource } from "@/presentation/core/widgets/followed_state";

export function searchedDays<S, D>(bloc: StateSource<S>, dayOf: (state: S) => D): StateSource<D> {
  let last: { readonly from: S; readonly day: D } | undefined;
  const shown = (state: S): D => {
    if (last === undefined || last.from !== state) last = { from: state, day: dayOf(state) };
    return last.day;
  };
  return {
    get state(): D {
      return shown(bloc.state);
    },
    subscribe: (listener) => bloc.subscribe((next) => listener(shown(next))),
  };
}
