/**
 * The filter sheet of the list and route screens: document, route and print switches in a
 * column of its natural height that neither scrolls nor fills the sheet.
 */
import type { ReactNode } from "react";
import type { FilterSheetValues } from "./item_filters/filter_sheet_requests";
import { FilterSheet } from "./item_filters/filter_sheet_body";

export function DocumentFilters(props: { readonly values: FilterSheetValues }): ReactNode {
  return <FilterSheet values={props.values} expand={() => false} scrolls={false} />;
}
