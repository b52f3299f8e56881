/** The security settings screen on a phone: the same screen as on a tablet. */
import type { ReactNode } from "react";
import { SecuritySettingsFrame } from "./security_settings_frame";

export function SecuritySettingsViewMobile(): ReactNode {
  return <SecuritySettingsFrame />;
}
