/**
 * The identify-inventory screen (route "identify"), pushed over the dashboard: it makes
 * the screen's bloc, which ends with the screen, records the screen as the session's view
 * context, and shows the phone or the tablet layout.
 */
import type { ReactNode } from "react";
import { InventoryController } from "@/domain/controllers/inventory_controller";
import { BlocProvider } from "@/platform/bloc_react";
import { registry } from "@/platform/service_registry";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import { useScreenContext } from "@/presentation/core/use_screen_context";
import { TARQResponsiveWidget } from "tarq_widgets/widgets/tarq_responsive_widget";
import { IdentifyBloc } from "./identify_bloc";
import { IdentifyViewMobile } from "./layout/identify_view_mobile";
import { IdentifyViewTablet } from "./layout/identify_view_tablet";

export function IdentifyView(): ReactNode {
  const context = useScreenContext();
  return (
    <BlocProvider create={() => new IdentifyBloc(registry.get(InventoryController))}>
      <TARQResponsiveWidget
        mobile={<IdentifyViewMobile />}
        tablet={<IdentifyViewTablet />}
        onBuild={() => {
          appSession().viewContext = context;
        }}
      />
    </BlocProvider>
  );
}
