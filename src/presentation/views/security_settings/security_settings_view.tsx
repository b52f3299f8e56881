/**
 * The security settings screen (route "securitySettings"), in place of the settings
 * screen: it makes the screen's bloc, which ends with the screen, and shows the phone or
 * the tablet layout (the two are alike).
 */
import type { ReactNode } from "react";
import { BlocProvider } from "@/platform/bloc_react";
import { TARQResponsiveWidget } from "tarq_widgets/widgets/tarq_responsive_widget";
import { SecuritySettingsViewMobile } from "./layout/security_settings_view_mobile";
import { SecuritySettingsViewTablet } from "./layout/security_settings_view_tablet";
import { SecuritySettingsBloc } from "./security_settings_bloc";

export function SecuritySettingsView(): ReactNode {
  return (
    <BlocProvider create={() => new SecuritySettingsBloc()}>
      <TARQResponsiveWidget
        mobile={<SecuritySettingsViewMobile />}
        tablet={<SecuritySettingsViewTablet />}
      />
    </BlocProvider>
  );
}
