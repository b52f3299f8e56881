/**
 * The invoices of one route and day, as the select-invoice screen and the invoice routes'
 * pane show them: the totals header over the invoices grouped by status, and the bottom
 * bar with the active filters, the filter sheet and the "Unprint Invoices" sheet.
 *
 *   <RouteInvoices invoices={invoices} scanMetrics={metrics} documentStatusFilter={…}
 *     printStatusFilter={…} dayAndRoute={{ date, routeName }} onTap={(invoice) => …} />
 *   <RouteInvoicesBar documentStatuses={…} printStatuses={…} filterLabel="Filters"
 *     onFilters={…} unprint={{ enabled, tooltip, onPressed }} />
 */
import type { ReactElement, ReactNode } from "react";
import type { DocumentStatus } from "@/domain/entities/enums/progress_status";
import type { PrintStatus } from "@/domain/entities/enums/print_status";
import { OnListInvoice, type Invoice } from "@/domain/entities/invoice";
import type { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import { DocumentList } from "@/presentation/core/widgets/document_list/document_list";
import { ActiveFilters } from "@/presentation/core/widgets/item_filters/active_filters";
import { SelectInvoiceHeader } from "@/presentation/core/widgets/select_invoice/select_invoice_header";
import { TARQColor, TARQIcons } from "tarq_widgets";
import { TARQIconButton } from "tarq_widgets/components/tarq_button";
import { TARQBottomAppBar } from "tarq_widgets/widgets/tarq_bottom_app_bar";

const barIconColor = TARQColor.fromHexString("#FF494C5D");

export function RouteInvoices(props: {
  readonly invoices: readonly Invoice[];
  readonly scanMetrics: readonly InvoiceScanMetrics[];
  readonly documentStatusFilter: readonly DocumentStatus[];
  readonly printStatusFilter: readonly PrintStatus[];
  /** For the texts of the empty groups. */
  readonly dayAndRoute: { readonly date: string; readonly routeName: string };
  readonly onTap: (invoice: Invoice) => void;
  /** Each card's print-job mark, by invoice number. */
  readonly zubLoader?: (invoiceNumber: string) => ReactNode;
}): ReactElement {
  const { invoices } = props;
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <SelectInvoiceHeader
        invoiceCount={invoices.length}
        totalUnits={OnListInvoice.totalUnits(invoices)}
        totalGrossWeight={OnListInvoice.totalGrossWeight(invoices)}
      />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <DocumentList.invoices
          invoices={invoices}
          scanMetrics={props.scanMetrics}
          documentStatusFilter={props.documentStatusFilter}
          printStatusFilter={props.printStatusFilter}
          dayAndRoute={props.dayAndRoute}
          onTap={props.onTap}
          {...(props.zubLoader === undefined ? {} : { zubLoader: props.zubLoader })}
        />
      </div>
    </div>
  );
}

export function RouteInvoicesBar(props: {
  readonly documentStatuses: readonly DocumentStatus[];
  readonly printStatuses: readonly PrintStatus[];
  readonly filterLabel: string;
  readonly onFilters: () => void;
  /** The unprint button, and why it is disabled when it is. */
  readonly unprint: {
    readonly enabled: boolean;
    readonly tooltip: string;
    readonly onPressed: () => void;
  };
}): ReactElement {
  const { unprint } = props;
  return (
    <TARQBottomAppBar
      top={
        <div data-part="active-filters">
          <ActiveFilters
            documentStatuses={props.documentStatuses}
            printStatuses={props.printStatuses}
          />
        </div>
      }
      actions={[
        <TARQIconButton
          key="filter"
          icon={TARQIcons.filter}
          iconColor={barIconColor}
          label={props.filterLabel}
          onPressed={props.onFilters}
        />,
        <TARQIconButton
          // a new button when it turns on or off, so that its tooltip follows
          key={unprint.enabled ? "unprint" : "unprint-disabled"}
          icon={TARQIcons.printer}
          iconColor={barIconColor}
          label="Unprint Invoices"
          enabled={unprint.enabled}
          showTooltip={!unprint.enabled}
          tooltipMessage={unprint.tooltip}
          onPressed={unprint.onPressed}
        />,
      ]}
    />
  );
}
