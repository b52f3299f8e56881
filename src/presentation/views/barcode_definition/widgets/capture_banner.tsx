/**
 * The banner of a captured barcode: "Scan has been captured", the symbology's code in
 * capitals with its name, the barcode's data and the date and time of now.
 */
import { mdiCheckCircle } from "@mdi/js";
import type { ReactNode } from "react";
import {
  OnBarcodeDefinitionScan,
  type BarcodeDefinitionScan,
} from "@/domain/entities/barcode_definition";
import { yMdHm } from "@/domain/entities/enums/date_display";
import { useTr } from "@/presentation/core/localization/localization_context";
import { TARQIcon } from "tarq_widgets/components/tarq_icon";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";

const checkCircle = { name: "checkCircle", path: mdiCheckCircle };

/** The banner's symbology line: the code in capitals, " - ", the symbology's name. */
export function symbologyLine(scan: BarcodeDefinitionScan): string {
  return `${scan.symbologyCode.toUpperCase()} - ${OnBarcodeDefinitionScan.symbologyDescription(scan)}`;
}

export function CaptureBanner({ scan }: { readonly scan: BarcodeDefinitionScan }): ReactNode {
  const tr = useTr();
  return (
    <div
      data-testid="capture-banner"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: 12,
        borderRadius: 8,
        backgroundColor: TARQColors.successContainer.css,
      }}
    >
      <TARQIcon icon={checkCircle} color={TARQColors.success} size={32} />
      <div style={{ display: "flex", flexDirection: "column", minWidth: 0, flex: 1 }}>
        <TARQText.captionBold text={tr.scanHasBeenCaptured} />
        <TARQText.body1Reg text={symbologyLine(scan)} maxLines={1} overflow="ellipsis" />
        <TARQText.body1Reg text={scan.barcodeData} maxLines={1} overflow="ellipsis" />
        <TARQText.captionReg text={yMdHm(new Date())} maxLines={1} overflow="ellipsis" />
      </div>
    </div>
  );
}
