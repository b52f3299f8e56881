/**
 * The block above a screen's item list: the ready line and, once a barcode was read and
 * answered, the card of the item scanned last.
 */
import Divider from "@mui/material/Divider";
import type { ReactNode } from "react";
import { TARQItemCard } from "tarq_widgets/widgets/tarq_item_card";
import type { Barcode } from "@/domain/entities/barcode";
import {
  temperatureZoneColor,
  temperatureZoneIcon,
} from "@/domain/entities/enums/temperature_zone";
import type { ScanResult } from "@/domain/entities/scan_result";
import { colorOf, iconOf } from "@/presentation/core/icon_of";
import { drawnBy } from "./document_screen/drawn_by";
import { ScanReady } from "./scan_ready";

/** The screen's last scan: the barcode read and the server's answer to it. */
export interface LastScanRecord {
  readonly barcode?: Barcode | null | undefined;
  readonly scanResult?: ScanResult | null | undefined;
}

function LastScanOf(props: {
  readonly lastScan?: LastScanRecord | null | undefined;
}): ReactNode {
  const result = props.lastScan?.scanResult ?? undefined;
  return (
    <div style={{ display: "flex", flexDirection: "column", paddingTop: 4 }} data-part="last-scan">
      <ScanReady />
      {result !== undefined && (
        <>
          <TARQItemCard.scan
            record={{
              itemNumber: result.itemNumber,
              location: result.warehouseLocation,
              description: result.descrip,
              packSize: result.packSize,
              unitOfMeasure: result.uom,
              weight: result.weight,
              lotNumber: result.lotNumber,
              serialNumber: result.serialNumber,
            }}
            lotNumber={result.lotNumber}
            serialNumber={result.serialNumber}
            icon={iconOf(temperatureZoneIcon(result.temperatureZone))}
            iconColor={colorOf(temperatureZoneColor(result.temperatureZone))}
          />
          <Divider sx={{ mt: "4px", mb: "3px" }} />
        </>
      )}
    </div>
  );
}

/** Drawn again when the item scanned last changes (the post of a scan gives the same item). */
export const LastScan = drawnBy(LastScanOf, (props) => [props.lastScan?.scanResult ?? undefined]);
