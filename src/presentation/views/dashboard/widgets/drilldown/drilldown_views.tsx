/**
 * The views of the dashboard's drill-down requests, registered by the dashboard's view
 * module: the deviation, units and item summary sheets and the print drill-down's two
 * sheets. Their sort sheets are the shared screen parts' (registered with the warehouse).
 */
import { modalView } from "@/presentation/core/modal_views";
import {
  deviationDrilldownSheet,
  itemSummarySheet,
  unitsDrilldownSheet,
} from "../../drilldown_requests";
import { InvoicePrintDrilldown } from "../../print_drilldown/invoice_print_drilldown";
import {
  invoicePrintDetailSheet,
  printDrilldownSheet,
} from "../../print_drilldown/print_drilldown_requests";
import { PrintDrilldownView } from "../../print_drilldown/print_drilldown_view";
import { DeviationDrilldownSheet } from "./deviation_drilldown_sheet";
import { ItemSummarySheet } from "./item_summary_sheet";
import { UnitsDrilldownSheet } from "./units_drilldown_sheet";

export const drilldownModalViews = [
  modalView(deviationDrilldownSheet, (values) => <DeviationDrilldownSheet values={values} />),
  modalView(unitsDrilldownSheet, (values) => (
    <UnitsDrilldownSheet kind={values.kind} source={values.source} />
  )),
  modalView(itemSummarySheet, (values) => (
    <ItemSummarySheet summary={values.summary} source={values.source} />
  )),
  modalView(printDrilldownSheet, (values) => <PrintDrilldownView source={values.source} />),
  modalView(invoicePrintDetailSheet, (values) => <InvoicePrintDrilldown source={values.source} />),
];
