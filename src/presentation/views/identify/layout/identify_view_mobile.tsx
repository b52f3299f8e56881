/** The identify screen on a phone: one pane, the pager's arrows above the pages. */
import type { ReactNode } from "react";
import { IdentifyBody } from "./identify_body";

export function IdentifyViewMobile(): ReactNode {
  return <IdentifyBody />;
}
