/**
 * The filter sheet of the scanning screens: zone and progress switches in a scrolling
 * column that fills the sheet's height from six switches on (the purchase-order, invoice
 * and pick-list sheets) and takes its natural height below (the zone sheets).
 */
import type { ReactNode } from "react";
import { rowsCount, type FilterSheetValues } from "./filter_sheet_requests";
import { FilterSheet } from "./filter_sheet_body";

export function ItemFilters(props: { readonly values: FilterSheetValues }): ReactNode {
  return <FilterSheet values={props.values} expand={(model) => rowsCount(model) >= 6} scrolls />;
}
