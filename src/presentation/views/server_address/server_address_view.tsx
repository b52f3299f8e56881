/**
 * The server-address screen (route "serverAddress"): it makes the screen's bloc, which
 * ends with the screen, and shows the phone or the tablet layout. The route's extra
 * value true (the change of address from the sign-in or settings screen) keeps it on the
 * saved address for editing.
 */
import type { ReactNode } from "react";
import { LicenseInfoController } from "@/domain/controllers/license_info_controller";
import { VerInfoController } from "@/domain/controllers/ver_info_controller";
import { BlocProvider } from "@/platform/bloc_react";
import { usePage } from "@/platform/navigator";
import { registry } from "@/platform/service_registry";
import { TARQResponsiveWidget } from "tarq_widgets/widgets/tarq_responsive_widget";
import { ServerAddressViewMobile } from "./layout/server_address_view_mobile";
import { ServerAddressViewTablet } from "./layout/server_address_view_tablet";
import { registerModalViewsOnDemand } from "@/presentation/core/modal_views";
import { ServerAddressBloc } from "./server_address_bloc";

// The dialogs' code is not needed to draw the first screen: it comes when the browser is
// idle, or when the dialog is first asked for.
registerModalViewsOnDemand(
  async () => (await import("./server_address_modal_views")).serverAddressModalViews,
);

export function ServerAddressView(): ReactNode {
  const extra = usePage()?.extra === true;
  return (
    <BlocProvider
      create={() =>
        new ServerAddressBloc(
          extra,
          registry.get(LicenseInfoController),
          registry.get(VerInfoController),
        )
      }
    >
      <TARQResponsiveWidget
        mobile={<ServerAddressViewMobile />}
        tablet={<ServerAddressViewTablet />}
      />
    </BlocProvider>
  );
}
