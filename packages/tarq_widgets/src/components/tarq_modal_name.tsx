// The name of a modal frame (a sheet) that shows no title: assistive technology reads it,
// the screen shows nothing.

import type { ReactElement } from "react";
import { useModalTitleId } from "./tarq_sheet_title_context";

export function TARQModalName({ name }: { readonly name: string }): ReactElement {
  const id = useModalTitleId();
  return (
    <span id={id} hidden>
      {name}
    </span>
  );
}
