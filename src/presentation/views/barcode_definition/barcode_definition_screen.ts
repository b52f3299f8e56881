/** The barcodeDefinition route's screen: its view, and the bloc and start event that restart it. */
import type { ScreenRestart } from "@/presentation/core/screen_restarts";
import { BarcodeDefinitionBloc } from "./barcode_definition_bloc";
import { BarcodeDefinitionEvent } from "./barcode_definition_event";

export { BarcodeDefinitionView as view } from "./barcode_definition_view";

export const restart: ScreenRestart = {
  bloc: BarcodeDefinitionBloc,
  startEvent: () => BarcodeDefinitionEvent.start(),
};
