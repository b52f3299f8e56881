/** The security settings screen on a tablet: the same screen as on a phone. */
import type { ReactNode } from "react";
import { SecuritySettingsFrame } from "./security_settings_frame";

export function SecuritySettingsViewTablet(): ReactNode {
  return <SecuritySettingsFrame />;
}
