/**
 * The views of the shared screen parts' sheets: the filter and sort sheets, the route
 * searches, the product item sheet and the scanning inputs. Their code is fetched when
 * the first screen is idle (`screen_part_views_loader.ts`), before any document screen
 * can ask for one.
 */
import { modalView } from "@/presentation/core/modal_views";
import { BulkScanInput } from "./bulk_scan_input";
import { DocumentFilters } from "./document_filters";
import { documentFiltersSheet, itemFiltersSheet } from "./item_filters/filter_sheet_requests";
import { ItemFilters } from "./item_filters/item_filters";
import { ItemSorting } from "./item_sorting/item_sorting";
import { itemSortingSheet } from "./item_sorting/sorting_sheet_requests";
import { ManualScanInput } from "./manual_scan_input";
import { manualScanInputSheet } from "./manual_scan_input_requests";
import { productItemSheet } from "./product_item/product_item_requests";
import { ProductItemSheet } from "./product_item/product_item_sheet";
import { BulkScanModal, RemoveScanModal } from "./scan_modal";
import {
  bulkScanInputSheet,
  bulkScanModalSheet,
  removeScanModalSheet,
  selectVendorInputSheet,
} from "./scan_sheet_requests";
import { InvoiceSearchRoutes } from "./search_routes/invoice_search_routes";
import { PickListSearchRoutes } from "./search_routes/pick_list_search_routes";
import {
  invoiceSearchRoutesSheet,
  pickListSearchRoutesSheet,
} from "./search_routes/search_routes_requests";
import { SelectVendorInput } from "./select_vendor_input";

/**
 * Pairs each sheet request kind with the function that draws it, as the list that
 * `loadScreenPartViews()` hands to `registerModalViews`. A bloc's request carries only values, so
 * a kind and its component meet nowhere but here, and a new sheet needs an entry. The values of
 * the request go to the component unchanged, except for the bulk scan input, which takes none.
 * Just the three inputs receive `close`, and just the two route searches receive `expandChild`
 * from the frame. The loader reaches this module through a dynamic `import()`; a static import
 * from code that runs at startup would pull all these components in with it.
 */
export const screenPartViews = [
  modalView(itemFiltersSheet, (values) => <ItemFilters values={values} />),
  modalView(documentFiltersSheet, (values) => <DocumentFilters values={values} />),
  modalView(itemSortingSheet, (values) => <ItemSorting values={values} />),
  modalView(invoiceSearchRoutesSheet, (values, _close, frame) => (
    <InvoiceSearchRoutes values={values} expandChild={frame.expandChild} />
  )),
  modalView(pickListSearchRoutesSheet, (values, _close, frame) => (
    <PickListSearchRoutes values={values} expandChild={frame.expandChild} />
  )),
  modalView(productItemSheet, (values) => <ProductItemSheet values={values} />),
  modalView(manualScanInputSheet, (values, close) => (
    <ManualScanInput values={values} close={close} />
  )),
  modalView(bulkScanInputSheet, (_values, close) => <BulkScanInput close={close} />),
  modalView(bulkScanModalSheet, (values) => <BulkScanModal values={values} />),
  modalView(removeScanModalSheet, (values) => <RemoveScanModal values={values} />),
  modalView(selectVendorInputSheet, (values, close) => (
    <SelectVendorInput values={values} close={close} />
  )),
];
