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
import { modalView, registerModalViews } from "@/presentation/core/modal_views";
import { ServerAddressBloc } from "./server_address_bloc";
import { verifyServerAddressDialog } from "./server_address_requests";
import { VerifyServerAddressDialog } from "./widgets/verify_server_address_dialog";

registerModalViews([
  modalView(verifyServerAddressDialog, (values) => (
    <VerifyServerAddressDialog bloc={values.bloc} fit={values.fit} />
  )),
]);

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
