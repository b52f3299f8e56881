/** The barcode definition screen on a tablet: the same screen as on a phone. */
import type { ReactNode } from "react";
import { BarcodeDefinitionFrame } from "./barcode_definition_frame";

export function BarcodeDefinitionViewTablet(): ReactNode {
  return <BarcodeDefinitionFrame />;
}
