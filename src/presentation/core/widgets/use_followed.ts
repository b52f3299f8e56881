/**
 * The value a followed bloc shows now, for a sheet's view: it starts from the state the
 * sheet opened with and changes with every later state of the case followed; a state of
 * another case leaves it as it was. Undefined until there is one.
 */
import { useCallback, useRef, useSyncExternalStore } from "react";
import type { Followed } from "./followed_state";

export function useFollowed<M>(followed: Followed<M>): M | undefined {
  const last = useRef<M | undefined>(undefined);
  const subscribe = useCallback((onChange: () => void) => followed.listen(onChange), [followed]);
  const snapshot = useCallback((): M | undefined => {
    const now = followed.current();
    if (now !== undefined) last.current = now;
    return last.current;
  }, [followed]);
  return useSyncExternalStore(subscribe, snapshot);
}
