/** The barcodeDiagnostic route's screen: its view, and the bloc and start event that restart it. */
import type { ScreenRestart } from "@/presentation/core/screen_restarts";
import { BarcodeDiagnosticBloc } from "./barcode_diagnostic_bloc";
import { BarcodeDiagnosticEvent } from "./barcode_diagnostic_event";

export { BarcodeDiagnosticView as view } from "./barcode_diagnostic_view";

export const restart: ScreenRestart = {
  bloc: BarcodeDiagnosticBloc,
  startEvent: () => BarcodeDiagnosticEvent.start(),
};
