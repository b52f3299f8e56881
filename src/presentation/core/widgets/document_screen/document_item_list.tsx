/**
 * The list of a document screen's lines (purchase order, invoice, receive by item): the
 * cards of the items shown, filling the height left, the last scan's highlighted in green;
 * a tap opens the item's details.
 *
 *   <DocumentItemList state={state} items={shown} processType={ProcessType.receive(details)}
 *     onTap={(item) => bloc.add(ReceiveByItemEvent.showItemDetails(context, item))}
 *     trailing={(item) => <VendorCaption item={item} />} />
 */
import type { ReactElement, ReactNode } from "react";
import type { ProcessType } from "@/domain/entities/process_type";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { ScanMode } from "@/domain/entities/scan_mode";
import type { ScanResult } from "@/domain/entities/scan_result";
import { ItemList } from "@/presentation/core/widgets/item_list";
import { TARQColor } from "tarq_widgets";

const accent = TARQColor.fromHexString("#FF5CB886");

export function DocumentItemList(props: {
  readonly state: {
    readonly scanDataDetails: readonly ScanDataDetail[];
    readonly scanMode: ScanMode;
    readonly lastScan?: { readonly scanResult?: ScanResult | undefined } | undefined;
  };
  readonly items: readonly ScanResult[];
  readonly processType: ProcessType;
  readonly onTap: (item: ScanResult) => void;
  readonly trailing: (item: ScanResult) => ReactNode;
}): ReactElement {
  const { state } = props;
  return (
    <div
      data-part="item-list"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <ItemList
        items={props.items}
        scanDataDetails={state.scanDataDetails}
        processType={props.processType}
        scanMode={state.scanMode}
        lastScanResult={state.lastScan?.scanResult}
        highlightColor={accent}
        onTap={props.onTap}
        trailingBuilder={props.trailing}
      />
    </div>
  );
}
