/**
 * The three deviation sheets of the analytics panel: invoice, pick list and purchase
 * order, each with a "Shortages" page and an over page of the day's deviating items,
 * one item per item number, sorted by the page's sort choice. A row opens the item's
 * summary; the sort button sorts the page the pager shows.
 *
 * The sheet follows the dashboard's state: a sort choice or a finished analytics load
 * shows at once. The scan metrics and pick lists come from the state the panel read when
 * its chart was tapped, the invoices and purchase orders from the latest state (the one
 * the chart's load filled).
 */
import type { ReactNode } from "react";
import {
  OnInvoiceDeviationItem,
  OnInvoiceDeviationItemList,
  OnPurchaseOrderDeviationItem,
  OnPurchaseOrderDeviationItemList,
  type InvoiceDeviationItem,
  type PurchaseOrderDeviationItem,
} from "@/domain/entities/deviations";
import { temperatureZoneColor } from "@/domain/entities/enums/temperature_zone";
import { OnListPickListItem, OnPickListItem, type PickListItem } from "@/domain/entities/pick_list";
import { DrilldownList } from "@/presentation/core/widgets/drilldown_list/drilldown_list";
import { useScreenContext } from "@/presentation/core/use_screen_context";
import type { ScreenContext } from "@/services/screen_context";
import { TARQColor } from "tarq_widgets/styles/tarq_color";
import type { DashboardEditing } from "../../dashboard_state";
import {
  itemSummarySheet,
  itemSummarySheetSizes,
  type DashboardDrilldownSource,
  type DeviationDrilldownValues,
} from "../../drilldown_requests";
import { deviationSortSheet } from "./drilldown_sort_sheets";
import { DrilldownSheetFrame, useDashboardEditing } from "./drilldown_sheet_frame";
import { InitialDrilldown, type DrilldownPage } from "./initial_drilldown";
import { SecondaryDrilldown, type ItemSummary } from "./item_summary";

/** Opens an item's summary over the drill-down and waits until it closes. */
export async function openItemSummary(
  source: DashboardDrilldownSource,
  context: ScreenContext,
  summary: ItemSummary,
): Promise<void> {
  await source.showModal(itemSummarySheet({ summary, source }), context, itemSummarySheetSizes);
}

/**
 * What the page builders share. `state` and `panelState` have the same type, so the compiler will
 * not notice if they are swapped.
 */
interface PageArgs {
  readonly source: DashboardDrilldownSource;
  readonly context: ScreenContext;
  /**
   * The latest editing state; the deviating items, the sort choices, the invoices and the purchase
   * orders are read from it.
   */
  readonly state: DashboardEditing;
  /**
   * The state from when the chart was tapped; the summaries take their scan metrics and pick lists
   * from it.
   */
  readonly panelState: DashboardEditing;
}

/**
 * Builds one page of the invoice sheet. `isShortage` picks the title, the item list and the sort
 * choice together and is passed on to the summary, so these must stay in step: a mixed pair would
 * order one page by the other page's choice.
 */
function invoicePage(args: PageArgs, isShortage: boolean): DrilldownPage {
  const { source, context, state, panelState } = args;
  const title = isShortage ? "Shortages" : "Over-ships";
  // Condensing comes before sorting, so the order is worked out on the merged items, one per item
  // number, and not on their separate lines.
  const items = OnInvoiceDeviationItemList.fromSorting(
    OnInvoiceDeviationItemList.condensedItemList(
      isShortage ? state.invoiceShortItems : state.invoiceOvershipItems,
    ),
    isShortage ? state.sortingShortages : state.sortingOverships,
  );
  // Runs on a tap, with the states of the render that built the row. `item.items` hands the
  // summary the lines behind the condensed item, and the total is turned into text here.
  const open = (item: InvoiceDeviationItem): Promise<void> =>
    openItemSummary(
      source,
      context,
      SecondaryDrilldown.invoiceDeviation(
        {
          scanMetrics: panelState.invoicesScanMetrics,
          invoices: state.invoices,
          lines: item.items,
          isShortage,
          brand: item.brandName,
          image: source.itemNetworkImage(OnInvoiceDeviationItem.imagePath(item)),
          uom: item.uom,
          zoneColor: temperatureZoneColor(item.temperatureZone),
          total: String(OnInvoiceDeviationItem.totalDeviation(item)),
        },
        item.description,
        item.itemNumber,
      ),
    );
  return { title, list: <DrilldownList.invoiceItems items={items} title={title} onTap={open} /> };
}

/**
 * Works like `invoicePage`, but the summary gets no separate lines, only the pick lists of the
 * panel's state. The item number is called `itemNum` on this entity.
 */
function pickListPage(args: PageArgs, isShortage: boolean): DrilldownPage {
  const { source, context, state, panelState } = args;
  const title = isShortage ? "Shortages" : "Over-ships";
  // Pick lists have their own pair of sort choices, so sorting this sheet leaves the invoice and
  // purchase order sheets as they were.
  const items = OnListPickListItem.fromDashboardSorting(
    OnListPickListItem.condensedItemList(
      isShortage ? state.pickListShortItems : state.pickListOvershipItems,
    ),
    isShortage ? state.sortingPlItemShortages : state.sortingPlItemOverships,
  );
  const open = (item: PickListItem): Promise<void> =>
    openItemSummary(
      source,
      context,
      SecondaryDrilldown.pickListRoute(
        {
          isShortage,
          brand: item.brandName,
          image: source.itemNetworkImage(OnPickListItem.imagePath(item)),
          uom: item.uom,
          pickLists: panelState.pickLists,
          zoneColor: temperatureZoneColor(item.temperatureZone),
          total: String(OnPickListItem.deviationQty(item)),
        },
        item.description,
        item.itemNum,
      ),
    );
  return { title, list: <DrilldownList.pickListItems items={items} title={title} onTap={open} /> };
}

/**
 * Works like `invoicePage` with the purchase order lists and sort choices. The second page is
 * named "Over-receives", and the summary also gets the item's primary vendor.
 */
function purchaseOrderPage(args: PageArgs, isShortage: boolean): DrilldownPage {
  const { source, context, state, panelState } = args;
  const title = isShortage ? "Shortages" : "Over-receives";
  const items = OnPurchaseOrderDeviationItemList.fromSorting(
    OnPurchaseOrderDeviationItemList.condensedItemList(
      isShortage ? state.purchaseOrderShortItems : state.purchaseOrderOverreceiveItems,
    ),
    isShortage ? state.sortingPoItemsShortages : state.sortingPoItemsOverreceive,
  );
  // The scan metrics come from the panel's state and the purchase orders from the latest one,
  // since the chart's load fills the latter after the tap.
  const open = (item: PurchaseOrderDeviationItem): Promise<void> =>
    openItemSummary(
      source,
      context,
      SecondaryDrilldown.poDeviation(
        {
          scanMetrics: panelState.purchaseOrderScanMetrics,
          purchaseOrders: state.purchaseOrders,
          lines: item.items,
          isShortage,
          brand: item.brandName,
          image: source.itemNetworkImage(OnPurchaseOrderDeviationItem.imagePath(item)),
          uom: item.uom,
          vendor: item.primaryVendorName,
          zoneColor: temperatureZoneColor(item.temperatureZone),
          total: String(OnPurchaseOrderDeviationItem.totalDeviation(item)),
        },
        item.description,
        item.itemNumber,
      ),
    );
  return { title, list: <DrilldownList.poItems items={items} title={title} onTap={open} /> };
}

/**
 * The text is ARGB: the leading FF is the alpha, so the colour is fully opaque.
 */
const paleSubtitle = TARQColor.fromHexString("#FFDFDFE5");

/**
 * Keyed by the drill-down's `kind`. All three `page` builders take the same arguments, which lets
 * the sheet call them without knowing the document type. `pale` decides whether the frame is given
 * a subtitle colour or keeps its own.
 */
const sheets = {
  invoice: {
    title: "Invoice ",
    subtitle: " Shortages & Over-ships",
    pale: false,
    page: invoicePage,
  },
  pickList: {
    title: "Pick List",
    subtitle: "Shortages & Over-ships",
    pale: true,
    page: pickListPage,
  },
  purchaseOrder: {
    title: "Purchase Order",
    subtitle: "Shortage & Over-receives",
    pale: true,
    page: purchaseOrderPage,
  },
} as const;

/**
 * Picks the texts and page builder by `kind`, then rebuilds both pages whenever the followed state
 * changes. The shortages page comes first and the over page second, in the order that
 * `pageController` counts them.
 */
export function DeviationDrilldownSheet(props: {
  readonly values: DeviationDrilldownValues;
}): ReactNode {
  const { kind, source, panelState } = props.values;
  const context = useScreenContext();
  const state = useDashboardEditing(source);
  const sheet = sheets[kind];
  // Without an editing state there is nothing to build pages from, so the frame stays with its
  // title around an empty box.
  const args = state === undefined ? undefined : { source, context, state, panelState };
  return (
    <DrilldownSheetFrame
      title={sheet.title}
      subtitle={sheet.subtitle}
      {...(sheet.pale ? { subtitleColor: paleSubtitle } : {})}
    >
      {args === undefined ? (
        <div style={{ width: 0, height: 0 }} />
      ) : (
        <InitialDrilldown
          pages={[sheet.page(args, true), sheet.page(args, false)]}
          pageController={source.pageController}
          onSort={async () => {
            // The request is made at the tap and not at the render, so it can go by the page shown
            // at that moment. The sort sheet opens over this one through the same source.
            const { request, options } = deviationSortSheet(source, context, kind);
            await source.showModal(request, context, options);
          }}
        />
      )}
    </DrilldownSheetFrame>
  );
}
