/**
 * "Invoice Print Status": the focus day's invoices on two pages, "Unprinted" and
 * "Printed", each in its own sort order; a tap on an invoice opens its detail. The sheet
 * starts the cubit's load when it opens, and grows as the invoices come in.
 */
import { useEffect, useMemo, type ReactNode } from "react";
import { OnListInvoice } from "@/domain/entities/invoice";
import { useScreenContext } from "@/presentation/core/use_screen_context";
import { DrilldownList } from "@/presentation/core/widgets/drilldown_list/drilldown_list";
import { follow } from "@/presentation/core/widgets/followed_state";
import { useFollowed } from "@/presentation/core/widgets/use_followed";
import { DrilldownSheetFrame } from "../widgets/drilldown/drilldown_sheet_frame";
import { InitialDrilldown } from "../widgets/drilldown/initial_drilldown";
import type { PrintDrilldownSource } from "./print_drilldown_requests";
import type { PrintDrilldownState } from "./print_drilldown_state";

/** The cubit's state now and after every change. */
export function usePrintDrilldownState(
  source: PrintDrilldownSource,
): PrintDrilldownState | undefined {
  // Memoised on `source`, so re-renders hand `useFollowed` the same followed object; the identity
  // selector passes the whole state on rather than one field.
  const followed = useMemo(() => follow(source, (state: PrintDrilldownState) => state), [source]);
  return useFollowed(followed);
}

export function PrintDrilldownView(props: { readonly source: PrintDrilldownSource }): ReactNode {
  const { source } = props;
  const context = useScreenContext();
  const state = usePrintDrilldownState(source);
  useEffect(() => {
    // Reads the source's state, not the rendered one, so the effect depends on `source` alone.
    // `start` sets `isStarted` before its first await, so a repeated run of this effect finds it
    // true; a second `start` would raise the load count and cut the first load short. `reset`
    // clears the flag, so the next opening loads again.
    if (!source.state.isStarted) void source.start();
  }, [source]);
  // Must stay below the hooks: returning before them would change the hook order between renders.
  if (state === undefined) {
    return (
      <DrilldownSheetFrame title="Invoice Print Status">
        <div style={{ width: 0, height: 0 }} />
      </DrilldownSheetFrame>
    );
  }
  // The tap looks the data up in `source.state`, so it finds what is loaded at that moment, and
  // passes undefined when no header carries the invoice's number.
  const page = (
    title: string,
    invoices: PrintDrilldownState["invoices"],
    sorting: PrintDrilldownState["sortingPrintInv"],
  ) => ({
    title,
    list: (
      <DrilldownList.invoicePrintDocuments
        label={title}
        invoices={OnListInvoice.fromDashboardSorting(
          invoices,
          state.invoicesScanMetrics,
          state.invoices,
          sorting,
        )}
        scanMetrics={state.invoicesScanMetrics}
        onTap={(invoice, metric) =>
          source.showItemDetails(
            context,
            invoice,
            source.state.invoiceDatas.find(
              (data) => data.headerInfo.invoiceNumber === invoice.invoiceNumber,
            ),
            metric,
          )
        }
      />
    ),
  });
  // The order of `pages` is tied to `onSort`: index 0 edits `sortingUnPrintInv`, and index 1 gives
  // "printedInvoices", hence `sortingPrintInv`. Swapping the pages alone would make each sort
  // button change the other list.
  return (
    <DrilldownSheetFrame title="Invoice Print Status">
      <InitialDrilldown
        pageController={source.pageController}
        pages={[
          page("Unprinted", state.unprintedInvoices, state.sortingUnPrintInv),
          page("Printed", state.printedInvoices, state.sortingPrintInv),
        ]}
        onSort={() =>
          source.openSorting(
            context,
            source.pageController.page === 0 ? "unPrintedInvoices" : "printedInvoices",
          )
        }
      />
    </DrilldownSheetFrame>
  );
}
