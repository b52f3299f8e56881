/**
 * The barcode diagnostic screen (route "barcodeDiagnostic"), in place of the utilities
 * screen. It makes the screen's bloc with the admin and inventory controllers, records
 * its handle as the session's view context at each layout, hands the scanner's barcodes
 * to the bloc while no dialog is open, and shows the phone or the tablet layout.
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
import { BarcodeDiagnosticBloc } from "./barcode_diagnostic_bloc";
import { BarcodeDiagnosticEvent } from "./barcode_diagnostic_event";
import { BarcodeDiagnosticViewMobile } from "./layout/barcode_diagnostic_view_mobile";
import { BarcodeDiagnosticViewTablet } from "./layout/barcode_diagnostic_view_tablet";

function BarcodeDiagnosticScreen(): ReactNode {
  const bloc = useBloc(BarcodeDiagnosticBloc);
  // drawn again with each state, so that the stream a start opens is taken up
  useBlocState(bloc);
  const context = useScreenContext();
  useBlocScanner(bloc, (barcode) =>
    bloc.add(BarcodeDiagnosticEvent.processBarcode(barcode, appSession().viewContext)),
  );
  return (
    <TARQResponsiveWidget
      onBuild={() => {
        appSession().viewContext = context;
      }}
      mobile={<BarcodeDiagnosticViewMobile />}
      tablet={<BarcodeDiagnosticViewTablet />}
    />
  );
}

export function BarcodeDiagnosticView(): ReactNode {
  return (
    <BlocProvider
      create={() =>
        new BarcodeDiagnosticBloc(registry.get(AdminController), registry.get(InventoryController))
      }
    >
      <BarcodeDiagnosticScreen />
    </BlocProvider>
  );
}
