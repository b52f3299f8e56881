/** The barcode definition screen on a phone: the same screen as on a tablet. */
import type { ReactNode } from "react";
import { BarcodeDefinitionFrame } from "./barcode_definition_frame";

export function BarcodeDefinitionViewMobile(): ReactNode {
  return <BarcodeDefinitionFrame />;
}
