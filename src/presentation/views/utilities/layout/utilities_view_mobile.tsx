/** The utilities screen on a phone: the same screen as on a tablet. */
import type { ReactNode } from "react";
import { UtilitiesFrame } from "./utilities_frame";

export function UtilitiesViewMobile(): ReactNode {
  return <UtilitiesFrame />;
}
