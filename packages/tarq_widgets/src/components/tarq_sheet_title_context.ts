// How a title names the modal frame around it (a sheet, an end drawer): the frame gives
// the id its title takes and learns, through `shown`, while such a title is there.

import { createContext, useContext, useEffect } from "react";

export interface TARQSheetTitleHandle {
  readonly id: string;
  shown(present: boolean): void;
}

export const TARQSheetTitleContext = createContext<TARQSheetTitleHandle | undefined>(undefined);

/**
 * The id the title of the modal frame around takes while `present`; the frame is then
 * named by it. Undefined outside such a frame.
 */
export function useModalTitleId(present = true): string | undefined {
  const title = useContext(TARQSheetTitleContext);
  useEffect(() => {
    if (!present || title === undefined) return undefined;
    title.shown(true);
    return () => title.shown(false);
  }, [present, title]);
  return present ? title?.id : undefined;
}
