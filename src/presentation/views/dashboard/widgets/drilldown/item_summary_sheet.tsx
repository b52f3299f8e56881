/**
 * The item summary sheets: one item of the focus day across the documents that hold it.
 * On top the item's picture in a ring of its temperature zone's colour, its description,
 * brand (and vendor), and its figures; below the documents, sorted by the dashboard's
 * sort choice of the summary's kind; under them the sort button.
 *
 * The sheet follows the dashboard's state: a sort choice shows at once, and the units
 * summaries' "Not Received" / "Not Picked" and documents follow the data the units
 * loader brings in, while their "Required" and "Received" / "Picked" stay as opened.
 * A tap on a document does nothing.
 */
import type { ReactNode } from "react";
import { OnDeviationInvoiceList, OnDeviationPurchaseOrderList } from "@/domain/entities/deviations";
import { OnListInvoiceData } from "@/domain/entities/invoice_document_rules";
import { OnListMapEntry, OnListPickListData } from "@/domain/entities/pick_list";
import { OnListPurchaseOrderData } from "@/domain/entities/purchase_order_document_rules";
import { NetworkImage } from "@/presentation/core/network_image";
import { useScreenContext } from "@/presentation/core/use_screen_context";
import { DrilldownList } from "@/presentation/core/widgets/drilldown_list/drilldown_list";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColor } from "tarq_widgets/styles/tarq_color";
import { ValueColumn } from "tarq_widgets/widgets/value_column";
import type { DashboardEditing } from "../../dashboard_state";
import type { DashboardDrilldownSource } from "../../drilldown_requests";
import { dashboardSortSheet } from "./drilldown_sort_sheets";
import { DrilldownSheetFrame, useDashboardEditing } from "./drilldown_sheet_frame";
import { dashboardSortWirings, type DashboardSortWiring } from "./drilldown_sorting_sections";
import { SortButton } from "./initial_drilldown";
import { itemSummaryTitle, type DeviationSummaryItem, type ItemSummary } from "./item_summary";

/**
 * One value over its label in the figures row. The label is also the React key there, so the
 * labels of one summary must differ.
 */
interface Figure {
  readonly value: string;
  readonly label: string;
}

/**
 * What differs between the kinds of summary; `ItemSummarySheet` lays it out the same way for all
 * of them. `lines` starts with the description, which is shown bold, and the rest follow in small
 * text. `wiring` ties the sort button to the same state field the documents were sorted by.
 */
interface SummaryBody {
  readonly lines: readonly string[];
  readonly figures: readonly Figure[];
  readonly documents: ReactNode;
  readonly wiring: DashboardSortWiring;
}

const W = dashboardSortWirings;

function itemFigureOf(summary: { readonly itemNumber: string }): Figure {
  return { value: summary.itemNumber, label: "Item #" };
}

/** A deviation summary's figures: the item, its unit and its total, under `totalLabel`. */
function deviationFigures(summary: DeviationSummaryItem, totalLabel: string): readonly Figure[] {
  return [
    itemFigureOf(summary),
    { value: summary.uom, label: "UOM" },
    { value: summary.total, label: totalLabel },
  ];
}

/**
 * Works out the body afresh from the summary, fixed when the sheet opened, and the dashboard state
 * of this render. The three deviation kinds take from the state just their sort choice and list
 * the documents held in the summary. The two units kinds also take their documents from the state,
 * so rows appear as the loader brings them in.
 */
function bodyOf(summary: ItemSummary, state: DashboardEditing): SummaryBody {
  const itemFigure = itemFigureOf(summary);
  switch (summary.type) {
    case "invoiceDeviation": {
      // Short and over have separate sort choices, so this flag picks the wiring along with the
      // label of the total and the title of the list; the three must stay in step.
      const short = summary.isShortage;
      const wiring = short ? W.invoiceShortSummary : W.invoiceOverSummary;
      return {
        lines: [summary.description, summary.brand],
        figures: deviationFigures(summary, short ? "Total Shortages" : "Total Over-ships"),
        wiring,
        documents: (
          <DrilldownList.invoiceDocuments
            lines={OnDeviationInvoiceList.fromSorting(summary.lines, state[wiring.field])}
            allInvoices={summary.invoices}
            scanMetrics={summary.scanMetrics}
            title={short ? "Shortage" : "Over-ships"}
          />
        ),
      };
    }
    case "poDeviation": {
      const short = summary.isShortage;
      // The same `wiring` gives the field read for sorting below and goes to the sort button.
      // Using different ones would let a choice be made that does not move this list.
      const wiring = short ? W.purchaseOrderShortSummary : W.purchaseOrderOverSummary;
      return {
        lines: [summary.description, summary.brand, summary.vendor],
        figures: deviationFigures(summary, short ? "Total Shortages" : "Total Over-receives"),
        wiring,
        documents: (
          <DrilldownList.poDocuments
            lines={OnDeviationPurchaseOrderList.fromSorting(summary.lines, state[wiring.field])}
            purchaseOrders={summary.purchaseOrders}
            scanMetrics={summary.scanMetrics}
            title={short ? "Shortage" : "Over-receives"}
          />
        ),
      };
    }
    case "pickListRoute": {
      const short = summary.isShortage;
      const wiring = short ? W.pickListShortSummary : W.pickListOverSummary;
      // The item's entries are taken out of the pick lists first and sorted after. For an item
      // picked 3 of 2 on R9, 5 of 1 on R1 and 4 of 4 on R5, sorting by over-ships gives R1, R9,
      // R5; R5 stays in the list although it has no deviation. The total is the text given in the
      // summary and is not added up here.
      return {
        lines: [summary.description, summary.brand],
        figures: deviationFigures(summary, short ? "Total Shortages" : "Total Over-ships"),
        wiring,
        documents: (
          <DrilldownList.pickListDocuments
            title={short ? "Shortage" : "Over-ships"}
            pickLists={summary.pickLists}
            entries={OnListMapEntry.fromDashboardSorting(
              OnListPickListData.routesItemsByItemNumber(summary.pickLists, summary.itemNumber),
              state[wiring.field],
            )}
          />
        ),
      };
    }
    case "poUnitsCompany": {
      const wiring = W.purchaseOrderUnitsSummary;
      // All loaded orders are sorted before the item's own are picked out below, so the rows
      // depend on `posByItemNumber` keeping the order it is given. The sort uses the metrics and
      // orders of the state, while the list is handed those of the summary.
      const ordered = OnListPurchaseOrderData.fromDashboardSorting(
        state.purchaseOrdersData,
        state.purchaseOrderScanMetrics,
        state.purchaseOrders,
        state[wiring.field],
      );
      // Required and Received come from the summary and Not Received from the loaded orders, so
      // the three need not add up. Opened with 4 and 1, the sheet shows 3 not received while one
      // order of 4 with 1 received is loaded, and 8 once a second order of 5 with none received
      // arrives.
      return {
        lines: [summary.description, summary.brand, summary.vendor],
        figures: [
          itemFigure,
          { value: String(summary.required), label: "Required" },
          { value: String(summary.received), label: "Received" },
          {
            value: String(
              OnListPurchaseOrderData.notPickedFromMap(
                state.purchaseOrdersData,
                summary.itemNumber,
              ),
            ),
            label: "Not Received",
          },
        ],
        wiring,
        documents: (
          <DrilldownList.purchaseOrderComapnies
            entries={OnListPurchaseOrderData.posByItemNumber(ordered, summary.itemNumber)}
            purchaseOrders={summary.purchaseOrders}
            scanMetrics={summary.scanMetrics}
          />
        ),
      };
    }
    case "invoiceUnitsRoute": {
      const wiring = W.invoiceUnitsSummary;
      // Same path as for purchase orders: sort all loaded invoices, then pick out those with the
      // item. Not Picked is counted from the unsorted `state.invoiceDatas`, as the order does not
      // matter to a count.
      const ordered = OnListInvoiceData.fromDashboardSorting(
        state.invoiceDatas,
        state.invoicesScanMetrics,
        state.invoices,
        state[wiring.field],
      );
      return {
        lines: [summary.description, summary.brand],
        figures: [
          itemFigure,
          { value: String(summary.required), label: "Required" },
          { value: String(summary.picked), label: "Picked" },
          {
            value: String(
              OnListInvoiceData.notPickedFromMap(state.invoiceDatas, summary.itemNumber),
            ),
            label: "Not Picked",
          },
        ],
        wiring,
        documents: (
          <DrilldownList.invoiceUnitRoutes
            entries={OnListInvoiceData.invoicesByItemNumber(ordered, summary.itemNumber)}
            invoices={summary.invoices}
            scanMetrics={summary.scanMetrics}
          />
        ),
      };
    }
    default: {
      // Compiles only while the cases above cover the whole union, so a new kind of summary
      // without a case is a type error here. At run time an unknown type throws.
      const unknown: never = summary;
      throw new Error(`Unknown item summary ${String(unknown)}`);
    }
  }
}

/** The item's picture, 60 across in a circle, in a ring of the zone's colour. */
function ItemPicture(props: { readonly summary: ItemSummary }): ReactNode {
  const { summary } = props;
  const ring = summary.zoneColor;
  // The zone colour is text with alpha first, such as "#FFD2B48C". CSS reads eight digits with
  // alpha last, so the text is converted for the background and kept as it is in `data-ring`.
  const css = TARQColor.fromHexString(ring).css;
  // The ring is what a 62 circle leaves uncovered around a 60 one, 1 pixel on each side. The inner
  // circle is white, so the zone colour does not show through where the picture has no pixels.
  return (
    <div
      data-testid="item-summary-ring"
      data-ring={ring}
      style={{
        width: 62,
        height: 62,
        borderRadius: "50%",
        backgroundColor: css,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      <div
        style={{
          width: 60,
          height: 60,
          borderRadius: "50%",
          overflow: "hidden",
          background: "#FFFFFF",
        }}
      >
        <NetworkImage
          source={summary.image}
          alt=""
          width={60}
          height={60}
          style={{ objectFit: "cover" }}
        />
      </div>
    </div>
  );
}

/**
 * `summary` stays as it was on opening, while `source` is followed: a new dashboard state renders
 * the sheet again and `bodyOf` combines the two.
 */
export function ItemSummarySheet(props: {
  readonly summary: ItemSummary;
  readonly source: DashboardDrilldownSource;
}): ReactNode {
  const { summary, source } = props;
  // Both hooks must stay above the early return, since React needs the same hooks in the same
  // order on each render.
  const context = useScreenContext();
  const state = useDashboardEditing(source);
  const title = itemSummaryTitle(summary);
  // Without an editing state there is no sort choice and no loaded data to build a body from. The
  // title depends on the summary alone, so the frame keeps it over an empty box.
  if (state === undefined) {
    return (
      <DrilldownSheetFrame title={title}>
        <div style={{ width: 0, height: 0 }} />
      </DrilldownSheetFrame>
    );
  }
  const body = bodyOf(summary, state);
  // Each case of `bodyOf` puts the description first, so it is present here. The small lines are
  // keyed by position, because brand and vendor may be the same text.
  const [description, ...small] = body.lines;
  return (
    <DrilldownSheetFrame title={title}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: "8px 16px",
          flex: "none",
        }}
      >
        <ItemPicture summary={summary} />
        <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
          <TARQText.body1Bold text={description} />
          {small.map((line, index) => (
            <TARQText.captionReg key={index} text={line} />
          ))}
        </div>
      </div>
      <div
        role="group"
        aria-label="Figures"
        data-testid="drilldown-figures"
        style={{
          display: "flex",
          justifyContent: "space-evenly",
          padding: "4px 8px",
          flex: "none",
        }}
      >
        {body.figures.map((figure) => (
          <ValueColumn
            key={figure.label}
            value={figure.value}
            label={figure.label}
            align="center"
          />
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {body.documents}
      </div>
      <SortButton
        onSort={async () => {
          // The request is built at the tap, with the wiring of the summary on show, so it
          // concerns the field this list is sorted by.
          const { request, options } = dashboardSortSheet(source, context, body.wiring);
          // The result is not used: a new choice comes back through the dashboard's state, which
          // renders the sheet again in the new order.
          await source.showModal(request, context, options);
        }}
      />
    </DrilldownSheetFrame>
  );
}
