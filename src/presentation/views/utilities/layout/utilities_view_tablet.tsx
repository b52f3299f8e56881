/** The utilities screen on a tablet: the same screen as on a phone. */
import type { ReactNode } from "react";
import { UtilitiesFrame } from "./utilities_frame";

export function UtilitiesViewTablet(): ReactNode {
  return <UtilitiesFrame />;
}
