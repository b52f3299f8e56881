/**
 * An opened pick-list item: the product item part with the header values of the newest
 * pick list, and the pages "Picked" (the picked-quantity input), "Info" and "Invoices".
 * The sheet form follows the bloc's states while it is open; the pane form is drawn from
 * the state it is given. Both open on the page shown last, which the bloc keeps.
 */
import { useSyncExternalStore, type ReactNode } from "react";
import type { PickListData, PickListItem } from "@/domain/entities/pick_list";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { NetworkImageSource } from "@/presentation/core/bloc_cubit_utils";
import { ItemInformations } from "@/presentation/core/widgets/item_informations";
import { ProductItem } from "@/presentation/core/widgets/product_item/product_item";
import { ProductHeaderValues } from "@/presentation/core/widgets/product_item/product_item_header_data";
import { TARQColor } from "tarq_widgets";
import type {
  ItemPager,
  PickedSubmit,
  PickListItemInvoices,
  PickListItemSheetValues,
  PickListStates,
} from "../pick_list_requests";
import type { PickListEditing, PickListState } from "../pick_list_state";
import { PickedInput } from "./picked_input";
import { PickListInvoicesList } from "./pick_list_invoices_list";

const pickedBackground = TARQColor.fromHexString("#FFF8F8FA");

export interface PickListItemViewProps {
  readonly scanResult: ScanResult;
  readonly pickListItem: PickListItem;
  readonly pickListData: PickListData;
  readonly isFinished: boolean;
  readonly itemImage: NetworkImageSource;
  readonly invoices: PickListItemInvoices;
  readonly pager: ItemPager;
  readonly submit: PickedSubmit;
  /** The sheet's close; absent in the pane. */
  readonly closeSheet?: (quantity?: number) => void;
}

export function PickListItemView(props: PickListItemViewProps): ReactNode {
  const { scanResult, pager } = props;
  return (
    <ProductItem
      scanResult={scanResult}
      headerItems={ProductHeaderValues.pickList({ pickListData: props.pickListData, scanResult })}
      itemImage={props.itemImage}
      withHeader={props.closeSheet !== undefined}
      initialPage={pager.page}
      onPageChange={(page) => pager.show(page)}
      pages={[
        {
          title: "Picked",
          child: (
            <div style={{ backgroundColor: pickedBackground.css, flex: 1, minHeight: 0 }}>
              <PickedInput
                pickListItem={props.pickListItem}
                isFinished={props.isFinished}
                submit={props.submit}
                {...(props.closeSheet !== undefined ? { closeSheet: props.closeSheet } : {})}
              />
            </div>
          ),
        },
        { title: "Info", child: <ItemInformations scanResult={scanResult} /> },
        { title: "Invoices", child: <PickListInvoicesList invoices={props.invoices} /> },
      ]}
    />
  );
}

/** The newest list state of the bloc while the sheet is open (the last one shown otherwise). */
function useNewestEditing(states: PickListStates): PickListEditing | undefined {
  const state: PickListState = useSyncExternalStore(
    (listener) => states.subscribe(listener),
    () => states.state,
  );
  return state.type === "editing" ? state : undefined;
}

export function PickListItemSheet(props: {
  readonly values: PickListItemSheetValues;
  readonly close: (quantity?: number) => void;
}): ReactNode {
  const { values } = props;
  const state = useNewestEditing(values.states);
  if (state === undefined) return null;
  return (
    <PickListItemView
      scanResult={values.scanResult}
      pickListItem={values.pickListItem}
      pickListData={state.pickListData}
      isFinished={state.isFinished}
      itemImage={values.itemImage}
      invoices={values.invoices}
      pager={values.pager}
      submit={values.submit}
      closeSheet={props.close}
    />
  );
}
