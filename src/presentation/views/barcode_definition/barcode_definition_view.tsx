/**
 * The barcode definition screen (route "barcodeDefinition"), in place of the utilities
 * screen. It makes the screen's bloc with the admin and inventory controllers, records
 * its handle as the session's view context at each layout, hands the scanner's barcodes
 * to the bloc while no dialog is open, and shows the phone or the tablet layout (the two
 * are alike). Once the server has taken a definition, a new utilities screen takes this
 * one's place.
 */
import type { ReactNode } from "react";
import { AdminController } from "@/domain/controllers/admin_controller";
import { InventoryController } from "@/domain/controllers/inventory_controller";
import { BlocProvider, useBloc, useBlocState } from "@/platform/bloc_react";
import { registry } from "@/platform/service_registry";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import { useBlocScanner } from "@/presentation/core/use_scanner_stream";
import { useScreenContext } from "@/presentation/core/use_screen_context";
import { TARQResponsiveWidget } from "tarq_widgets/widgets/tarq_responsive_widget";
import { BarcodeDefinitionBloc } from "./barcode_definition_bloc";
import { BarcodeDefinitionEvent } from "./barcode_definition_event";
import { BarcodeDefinitionViewMobile } from "./layout/barcode_definition_view_mobile";
import { BarcodeDefinitionViewTablet } from "./layout/barcode_definition_view_tablet";

function BarcodeDefinitionScreen(): ReactNode {
  const bloc = useBloc(BarcodeDefinitionBloc);
  // drawn again with each state, so that the stream a start opens is taken up
  useBlocState(bloc);
  const context = useScreenContext();
  useBlocScanner(bloc, (barcode) =>
    bloc.add(BarcodeDefinitionEvent.processBarcode(barcode, appSession().viewContext)),
  );
  return (
    <TARQResponsiveWidget
      onBuild={() => {
        appSession().viewContext = context;
      }}
      mobile={<BarcodeDefinitionViewMobile />}
      tablet={<BarcodeDefinitionViewTablet />}
    />
  );
}

export function BarcodeDefinitionView(): ReactNode {
  return (
    <BlocProvider
      create={() =>
        new BarcodeDefinitionBloc(registry.get(AdminController), registry.get(InventoryController))
      }
    >
      <BarcodeDefinitionScreen />
    </BlocProvider>
  );
}
