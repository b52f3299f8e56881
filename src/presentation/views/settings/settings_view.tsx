/**
 * The settings screen (route "settings"), pushed over the dashboard: it makes the
 * screen's bloc, which ends with the screen, and shows the phone or the tablet layout.
 */
import type { ReactNode } from "react";
import { LoginController } from "@/domain/controllers/login_controller";
import { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import { VerInfoController } from "@/domain/controllers/ver_info_controller";
import { BlocProvider } from "@/platform/bloc_react";
import { registry } from "@/platform/service_registry";
import { TARQResponsiveWidget } from "tarq_widgets/widgets/tarq_responsive_widget";
import { SettingsViewMobile } from "./layout/settings_view_mobile";
import { SettingsViewTablet } from "./layout/settings_view_tablet";
import { SettingsBloc } from "./settings_bloc";

export function SettingsView(): ReactNode {
  return (
    <BlocProvider
      create={() =>
        new SettingsBloc(
          registry.get(UserPreferencesController),
          registry.get(VerInfoController),
          registry.get(LoginController),
        )
      }
    >
      <TARQResponsiveWidget mobile={<SettingsViewMobile />} tablet={<SettingsViewTablet />} />
    </BlocProvider>
  );
}
