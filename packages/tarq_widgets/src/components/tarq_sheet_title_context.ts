// How a sheet's title names the modal frame around it: the frame gives the id its
// title takes and learns, through `shown`, while such a title is there.

import { createContext } from "react";

export interface TARQSheetTitleHandle {
  readonly id: string;
  shown(present: boolean): void;
}

export const TARQSheetTitleContext = createContext<TARQSheetTitleHandle | undefined>(undefined);
