/**
 * "Invoice Detail": the tapped invoice's customer, number, route, stop and print status,
 * "Print Invoice" while it is not printed, and its lines (one per item) in the sort
 * order of printed or unprinted invoices. The print status and the button follow the
 * invoice's own print code, also when its document could not be read (the sheet then
 * lists no lines); the button is enabled for a user with the right once the invoice is
 * finished (never for an invoice without a scan metric). After a completed print the
 * sheet reads "PRINTED" and drops the button.
 */
import type { ReactNode } from "react";
import { OnListDetailInfoItem } from "@/domain/entities/detail_info";
import { OnPasswordOptions } from "@/domain/entities/password_options";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import { useScreenContext } from "@/presentation/core/use_screen_context";
import { DrilldownList } from "@/presentation/core/widgets/drilldown_list/drilldown_list";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { ValueColumn } from "tarq_widgets/widgets/value_column";
import { DrilldownSheetFrame } from "../widgets/drilldown/drilldown_sheet_frame";
import { SortButton } from "../widgets/drilldown/initial_drilldown";
import { printInvoiceAction } from "./print_drilldown_cubit";
import type { PrintDrilldownSource } from "./print_drilldown_requests";
import { usePrintDrilldownState } from "./print_drilldown_view";

export const printNotAllowed = "You are not allowed to use the feature: Print Invoice";

export function InvoicePrintDrilldown(props: { readonly source: PrintDrilldownSource }): ReactNode {
  const { source } = props;
  const context = useScreenContext();
  const state = usePrintDrilldownState(source);
  const invoice = state?.selectedInvoice;
  if (state === undefined || invoice === undefined) {
    return (
      <DrilldownSheetFrame title="Invoice Detail">
        <div style={{ width: 0, height: 0 }} />
      </DrilldownSheetFrame>
    );
  }
  const given = state.selectedInvoiceData;
  const data = given?.headerInfo.invoiceNumber === invoice.invoiceNumber ? given : undefined;
  const isPrinted = invoice.printStatusCode === "P";
  const allowed = OnPasswordOptions.isAuthorized(
    appSession().authSession.passwordOptions,
    "printInv",
  );
  const finished = state.selectedScanMetrics?.isFinished === true;
  const lines = OnListDetailInfoItem.fromDashboardSorting(
    OnListDetailInfoItem.condensedItemList(data?.detailInfo.items ?? [], { requiredOnly: true }),
    isPrinted ? state.sortingPrintInvItems : state.sortingUnPrintInvItems,
  );
  return (
    <DrilldownSheetFrame title="Invoice Detail">
      <div
        style={{
          flex: "none",
          padding: "8px 16px",
          borderBottom: "1px solid #D7D7DE",
          backgroundColor: "#FFFFFF",
          display: "flex",
          flexDirection: "column",
          gap: 8,
        }}
      >
        <div
          style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}
        >
          <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
            <TARQText.body1Bold text={invoice.shipToCompanyName} />
            <TARQText.captionReg text={invoice.shipToCompanyID} />
          </div>
          {!isPrinted && (
            <TARQButton.elevated
              key={allowed ? "allowed" : "not allowed"}
              text="Print Invoice"
              enabled={allowed && finished}
              showTooltip={!allowed}
              tooltipMessage={printNotAllowed}
              onPressed={() =>
                source.printInvoice(context, invoice.invoiceNumber, printInvoiceAction)
              }
            />
          )}
        </div>
        <div
          role="group"
          aria-label="Invoice"
          style={{ display: "flex", justifyContent: "space-between" }}
        >
          <ValueColumn value={invoice.invoiceNumber} label="Invoice #" />
          <ValueColumn value={data?.headerInfo.route ?? invoice.route} label="Route" />
          <ValueColumn value={data?.headerInfo.stop ?? invoice.stop} label="Stop" />
          <ValueColumn value={isPrinted ? "PRINTED" : "UNPRINTED"} label="Print Status" />
        </div>
      </div>
      <DrilldownList.invoicePrintItems lines={lines} />
      <SortButton
        onSort={() =>
          source.openSorting(context, isPrinted ? "printedInvoiceItems" : "unPrintedInvoiceItems")
        }
      />
    </DrilldownSheetFrame>
  );
}
