/** The identify screen on a tablet: one pane in either orientation, the arrows beside the pages. */
import type { ReactNode } from "react";
import { IdentifyBody } from "./identify_body";

export function IdentifyViewTablet(): ReactNode {
  return <IdentifyBody />;
}
