/**
 * The units sheets: "Progress of PO Units" and "Progress of Invoice Units". For every
 * dashboard state they show the day's lines, one per item number, in the sheet's sort
 * order, under the day's three unit totals (no figures while the day's counts are not
 * read); they fill as the bloc's loader brings the documents in, which tells a failed
 * read with the dashboard's error toast. A line opens the item's summary across the
 * day's documents.
 */
import type { ReactNode } from "react";
import type { DetailInfoItem } from "@/domain/entities/detail_info";
import { OnDetailInfoItemItem, OnListDetailInfoItem } from "@/domain/entities/detail_info";
import { temperatureZoneColor } from "@/domain/entities/enums/temperature_zone";
import { TemperatureZoneConverter } from "@/domain/entities/temperature_zone_converter";
import { DrilldownList } from "@/presentation/core/widgets/drilldown_list/drilldown_list";
import { useScreenContext } from "@/presentation/core/use_screen_context";
import type { ScreenContext } from "@/services/screen_context";
import type { DashboardEditing } from "../../dashboard_state";
import type { DashboardDrilldownSource, UnitsKind } from "../../drilldown_requests";
import { openItemSummary } from "./deviation_drilldown_sheet";
import { dashboardSortSheet } from "./drilldown_sort_sheets";
import { DrilldownSheetFrame, useDashboardEditing } from "./drilldown_sheet_frame";
import { dashboardSortWirings } from "./drilldown_sorting_sections";
import { InitialDrilldownSingle, type UnitTotals } from "./initial_drilldown";
import { SecondaryDrilldown } from "./item_summary";

const zoneColorOf = (line: DetailInfoItem): string =>
  temperatureZoneColor(TemperatureZoneConverter.fromJson(line.temperatureZone));

/**
 * The totals from the day's counts of the state now; none while they are not read (before
 * the analytics load has answered, after a page change of the day pager, or when the read
 * failed), so that the header never shows a 0 nobody counted. A day the server counts as
 * nothing shows its zeros.
 */
function totalsOf(kind: UnitsKind, source: DashboardDrilldownSource): UnitTotals | undefined {
  const now = source.state;
  if (now.type !== "editing" || !now.isAnalyticsRead) return undefined;
  const a = now.analytics;
  return kind === "purchaseOrder"
    ? { notDone: a.poUnitNotScannedCount, done: a.poUnitScanCount, total: a.poUnitTotalCount }
    : { notDone: a.invUnitNotScannedCount, done: a.invUnitScanCount, total: a.invUnitTotalCount };
}

/** The item's summary from its condensed line: documents of the state shown, metrics of the state now. */
function openLine(
  kind: UnitsKind,
  source: DashboardDrilldownSource,
  context: ScreenContext,
  shown: DashboardEditing,
  line: DetailInfoItem,
): Promise<void> {
  const now = source.state.type === "editing" ? source.state : shown;
  const common = {
    brand: line.brandName,
    image: source.itemNetworkImage(OnDetailInfoItemItem.imagePath(line)),
    required: line.quantityRequired,
    zoneColor: zoneColorOf(line),
  };
  const summary =
    kind === "purchaseOrder"
      ? SecondaryDrilldown.poUnitsCompany(
          {
            ...common,
            purchaseOrders: shown.purchaseOrders,
            scanMetrics: now.purchaseOrderScanMetrics,
            vendor: line.primaryVendorName,
            received: line.quantityShipped,
          },
          line.descrip1,
          line.itemNumber,
        )
      : SecondaryDrilldown.invoiceUnitsRoute(
          {
            ...common,
            invoices: shown.invoices,
            scanMetrics: now.invoicesScanMetrics,
            picked: line.quantityShipped,
          },
          line.descrip1,
          line.itemNumber,
        );
  return openItemSummary(source, context, summary);
}

export function UnitsDrilldownSheet(props: {
  readonly kind: UnitsKind;
  readonly source: DashboardDrilldownSource;
}): ReactNode {
  const { kind, source } = props;
  const context = useScreenContext();
  const state = useDashboardEditing(source);
  const isOrders = kind === "purchaseOrder";
  const title = isOrders ? "Progress of PO Units" : "Progress of Invoice Units";
  if (state === undefined) {
    return (
      <DrilldownSheetFrame title={title}>
        <div style={{ width: 0, height: 0 }} />
      </DrilldownSheetFrame>
    );
  }
  const lines = OnListDetailInfoItem.fromSorting(
    OnListDetailInfoItem.condensedItemList(isOrders ? state.purchasingUnits : state.invoiceUnits),
    isOrders ? state.sortingPoProgressUnits : state.sortingInvProgressUnits,
  );
  const onTap = (line: DetailInfoItem): Promise<void> =>
    openLine(kind, source, context, state, line);
  const onSort = async (): Promise<void> => {
    const wiring = isOrders
      ? dashboardSortWirings.purchaseOrderUnits
      : dashboardSortWirings.invoiceUnits;
    const { request, options } = dashboardSortSheet(source, context, wiring);
    await source.showModal(request, context, options);
  };
  const totals = totalsOf(kind, source);
  return (
    <DrilldownSheetFrame title={title}>
      {isOrders ? (
        <InitialDrilldownSingle.purchasingUnits
          totals={totals}
          onSort={onSort}
          list={
            <DrilldownList.purchaseOrderProgress
              lines={lines}
              purchaseOrdersData={state.purchaseOrdersData}
              onTap={onTap}
            />
          }
        />
      ) : (
        <InitialDrilldownSingle.invoicingUnits
          totals={totals}
          onSort={onSort}
          list={
            <DrilldownList.invoiceProgress
              lines={lines}
              invoiceDatas={state.invoiceDatas}
              onTap={onTap}
            />
          }
        />
      )}
    </DrilldownSheetFrame>
  );
}
