/**
 * The sign-in screen on a tablet: held upright, the phone layout alone; turned sideways,
 * the phone layout on the left and the logo header with the version line on the right.
 */
import type { ReactNode } from "react";
import { useBloc, useBlocState } from "@/platform/bloc_react";
import { TARQResponsiveScaffold } from "tarq_widgets/widgets/tarq_scaffold";
import { LoginHeader } from "@/presentation/core/widgets/login_header";
import { LoginBloc } from "../login_bloc";
import { LoginViewMobile } from "./login_view_mobile";

export function LoginViewTablet(): ReactNode {
  const state = useBlocState(useBloc(LoginBloc));
  const versions =
    state.type === "editing"
      ? {
          appVersion: state.versionInfo.appVersion,
          apiVersion: state.versionInfo.apiInfo.apiVersion,
          serverVersion: state.versionInfo.apiInfo.apiServerVersion,
        }
      : {};
  return (
    <TARQResponsiveScaffold
      builder={() => <LoginViewMobile />}
      secondPane={{
        showAppBar: false,
        // without a bar above it the logo pane is white to its top: no band, no round corner
        roundedTopRight: false,
        body: (
          <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <LoginHeader sidePane width="100%" height="100%" {...versions} />
          </div>
        ),
      }}
    />
  );
}
