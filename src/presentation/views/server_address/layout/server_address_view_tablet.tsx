/**
 * The server-address screen on a tablet: held upright, the phone layout alone; turned
 * sideways, the phone layout on the left and the logo header on the right, with the
 * version line once the address is verified.
 */
import type { ReactNode } from "react";
import { useBloc, useBlocState } from "@/platform/bloc_react";
import { TARQResponsiveScaffold } from "tarq_widgets/widgets/tarq_scaffold";
import { ServerAddressBloc } from "../server_address_bloc";
import { LoginHeader } from "@/presentation/core/widgets/login_header";
import { ServerAddressViewMobile } from "./server_address_view_mobile";

export function ServerAddressViewTablet(): ReactNode {
  const bloc = useBloc(ServerAddressBloc);
  const state = useBlocState(bloc);
  const versions =
    state.type === "verified"
      ? {
          appVersion: state.versionInfo.appVersion,
          apiVersion: state.versionInfo.apiInfo.apiVersion,
          serverVersion: state.versionInfo.apiInfo.apiServerVersion,
        }
      : {};
  return (
    <TARQResponsiveScaffold
      builder={() => <ServerAddressViewMobile />}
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
