// The frame a dialog or sheet is shown in. Content inside a kit dialog or sheet
// closes it, with the value it closes with, through `useTARQModal().close(value)`;
// a close without a value (the sheet's arrow, a tap outside) gives undefined.

import { createContext, useContext } from "react";

export interface TARQModalHandle {
  readonly close: (value?: unknown) => void;
}

export const TARQModalContext = createContext<TARQModalHandle | undefined>(undefined);

/** The dialog or sheet around the caller; closing outside any does nothing. */
export function useTARQModal(): TARQModalHandle {
  return useContext(TARQModalContext) ?? { close: () => undefined };
}
