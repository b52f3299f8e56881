/**
 * The bulk and remove sheets: under a coloured title bar the last scan and the items the
 * mode acts on, built again from every state of the bloc they follow. The bulk sheet
 * lists the items that can be scanned in bulk (neither variable-weight nor lot-tracked);
 * the remove sheet the items with scanned records, counting only those. A screen may put a
 * label row under each card (`itemLabel`, the same for every item, or `itemCaption`, a text
 * of each item) instead of a trailing mark.
 */
import type { ReactNode } from "react";
import type { TARQColor } from "tarq_widgets";
import { TARQIcon } from "tarq_widgets/components/tarq_icon";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { TARQSimpleBottomSheet } from "tarq_widgets/widgets/tarq_bottom_sheet";
import { OnListScanDataDetail } from "@/domain/entities/scan_data_detail";
import { ScanMode } from "@/domain/entities/scan_mode";
import { OnListScanResult, type ScanResult } from "@/domain/entities/scan_result";
import { colorOf, iconOf } from "@/presentation/core/icon_of";
import { ItemList } from "./item_list";
import { LastScan } from "./last_scan";
import type { ScanModalModel, ScanModalValues } from "./scan_sheet_requests";
import { useFollowed } from "./use_followed";
import { sheetTitleColor } from "./sheet_title_color";

function trailingOf(model: ScanModalModel): ((item: ScanResult) => ReactNode) | undefined {
  const { trailingMark, itemLabel, itemCaption } = model;
  if (itemCaption !== undefined) {
    return (item) => <TARQText.captionReg text={itemCaption(item)} />;
  }
  if (itemLabel !== undefined) {
    return () => (
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <TARQIcon icon={iconOf(itemLabel.icon)} color={colorOf(itemLabel.color)} size={18} />
        <TARQText.captionReg text={itemLabel.text} color={colorOf(itemLabel.color)} />
      </div>
    );
  }
  if (trailingMark === undefined) return undefined;
  return (item) => {
    const mark = trailingMark(item);
    if (mark === undefined) return undefined;
    return (
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <TARQIcon icon={iconOf(mark.icon)} color={colorOf(mark.color)} size={20} />
      </div>
    );
  };
}

function ScanModal(props: {
  readonly values: ScanModalValues;
  readonly title: string;
  readonly color: TARQColor;
  readonly mode: "bulk" | "remove";
}): ReactNode {
  const model = useFollowed(props.values.model);
  let list: ReactNode = null;
  if (model !== undefined) {
    const bulk = props.mode === "bulk";
    const scans = bulk
      ? model.scanDataDetails
      : OnListScanDataDetail.onlyScanned(model.scanDataDetails);
    const items = bulk
      ? OnListScanResult.bulkScannable(model.scanResults)
      : OnListScanResult.scanned(model.scanResults, scans);
    const trailing = trailingOf(model);
    list = (
      <ItemList
        items={items}
        scanDataDetails={scans}
        processType={model.processType}
        scanMode={bulk ? ScanMode.bulk() : ScanMode.remove()}
        lastScanResult={model.lastScanResult}
        highlightColor={TARQColors.error}
        onTap={(item) => model.onSelected(item, model.barcode)}
        {...(trailing !== undefined ? { trailingBuilder: trailing } : {})}
      />
    );
  }
  return (
    <TARQSimpleBottomSheet
      title={
        <TARQText.titleLarge
          text={props.title}
          color={sheetTitleColor(props.color)}
          textAlign="center"
        />
      }
      headerColor={props.color}
      expandChild
    >
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          height: "100%",
          minHeight: 0,
          paddingTop: 4,
        }}
      >
        {model !== undefined && (
          <LastScan lastScan={{ barcode: model.barcode, scanResult: model.lastScanResult }} />
        )}
        <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          {list}
        </div>
      </div>
    </TARQSimpleBottomSheet>
  );
}

export function BulkScanModal(props: { readonly values: ScanModalValues }): ReactNode {
  return (
    <ScanModal values={props.values} title="Bulk Scan" color={TARQColors.warning} mode="bulk" />
  );
}

export function RemoveScanModal(props: { readonly values: ScanModalValues }): ReactNode {
  return (
    <ScanModal values={props.values} title="Remove Scan" color={TARQColors.error} mode="remove" />
  );
}
