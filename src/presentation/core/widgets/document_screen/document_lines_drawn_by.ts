/**
 * The values a document screen's lines read (purchase order, invoice), for `drawnBy`: the
 * screen handle and the bloc (the taps), the lines shown, the document, the scan details,
 * the scan mode and the item of the last scan (the first card's highlight reads no more of it).
 *
 *   export const InvoiceLines = drawnBy(InvoiceLinesOf, (p) => linesDrawnBy(p, p.state.invoiceData));
 */
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { ScanMode } from "@/domain/entities/scan_mode";
import type { ScanResult } from "@/domain/entities/scan_result";

export interface DocumentLinesProps {
  readonly context: object;
  readonly bloc: object;
  readonly items: readonly ScanResult[];
  readonly state: {
    readonly scanDataDetails: readonly ScanDataDetail[];
    readonly scanMode: ScanMode;
    readonly lastScan?: { readonly scanResult?: ScanResult | undefined } | undefined;
  };
}

export function linesDrawnBy(props: DocumentLinesProps, document: object): readonly unknown[] {
  return [
    props.context,
    props.bloc,
    props.items,
    document,
    props.state.scanDataDetails,
    props.state.scanMode.type,
    props.state.lastScan?.scanResult?.itemNumber,
  ];
}
