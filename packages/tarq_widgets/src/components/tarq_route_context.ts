// What a screen frame needs of the application's navigator, given from above:
// whether the screen can go back (the bar then shows a back arrow) and the guard
// that a system back gesture must ask. Without a provider the frame shows no
// back arrow and guards nothing.

import { createContext, useContext } from "react";

export type TARQWillPop = () => Promise<boolean> | boolean;

export interface TARQRouteHandle {
  /** True when there is a screen below this one. */
  readonly canGoBack: boolean;
  /** Leaves the screen, as the back arrow does. */
  goBack(): void;
  /** Installs a guard asked before a system back gesture leaves the screen; returns its removal. */
  registerWillPop(guard: TARQWillPop): () => void;
}

export const TARQRouteContext = createContext<TARQRouteHandle | undefined>(undefined);

export function useTARQRoute(): TARQRouteHandle | undefined {
  return useContext(TARQRouteContext);
}
