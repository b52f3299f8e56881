/**
 * The items of a document as cards, in the order given (the opener filters and sorts
 * them, the last scanned first): each with its scanned quantity, over the required one on
 * purchase orders and invoices, an invoice's put-back lines drawn inverted. The first
 * card flashes the highlight colour for 500 ms whenever its line's count differs from the
 * first card's count of the build before, after a scan in add or remove mode (the mode of
 * the list's first build). Only the cards in view are built; the list fills the height
 * its parent gives it.
 *
 *   <ItemList items={…} scanDataDetails={…} processType={…} scanMode={ScanMode.add()}
 *     lastScanResult={…} highlightColor={TARQColors.success} onTap={(item, previous, next) => …} />
 */
import {
  isValidElement,
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import type { TARQColor } from "tarq_widgets";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQItemCard } from "tarq_widgets/widgets/tarq_item_card";
import { TARQListViewBuilder } from "tarq_widgets/widgets/tarq_list_view";
import {
  temperatureZoneColor,
  temperatureZoneIcon,
} from "@/domain/entities/enums/temperature_zone";
import { firstDetailOfTag } from "@/domain/entities/document_line_indexes";
import { OnInvoiceData } from "@/domain/entities/invoice_document_rules";
import type { ProcessType } from "@/domain/entities/process_type";
import { OnPurchaseOrderData } from "@/domain/entities/purchase_order_document_rules";
import {
  OnListScanDataDetail,
  OnScanDataDetail,
  type ScanDataDetail,
} from "@/domain/entities/scan_data_detail";
import type { ScanMode } from "@/domain/entities/scan_mode";
import { OnScanResult, type ScanResult } from "@/domain/entities/scan_result";
import { colorOf, iconOf } from "@/presentation/core/icon_of";
import { HighlightFlash, useValueChangeFlash } from "./value_change_highlight";

export interface ItemListProps {
  readonly items: readonly ScanResult[];
  readonly scanDataDetails: readonly ScanDataDetail[];
  readonly processType: ProcessType;
  readonly lastScanResult?: ScanResult | null | undefined;
  readonly scanMode: ScanMode;
  readonly onTap: (
    item: ScanResult,
    previous: ScanResult | undefined,
    next: ScanResult | undefined,
  ) => void;
  readonly highlightColor: TARQColor;
  readonly trailingBuilder?: (item: ScanResult) => ReactNode;
}

/** What a card shows of its item's line in the document served. */
export interface ItemLine {
  /** The line id (none outside purchase orders and invoices: the tag then takes 0). */
  readonly lineId: number | undefined;
  readonly requiredQuantity: number | undefined;
  readonly isPutBack: boolean;
  readonly scannedQuantity: number;
}

export function itemLineOf(
  item: ScanResult,
  processType: ProcessType,
  scanDataDetails: readonly ScanDataDetail[],
): ItemLine {
  let lineId: number | undefined;
  let requiredQuantity: number | undefined;
  let isPutBack = false;
  switch (processType.type) {
    case "purchaseOrder": {
      const data = processType.purchaseOrderData;
      lineId = OnPurchaseOrderData.lineId(data, item.itemNumber);
      requiredQuantity = OnPurchaseOrderData.quantityRequired(data, OnScanResult.tag(item, lineId));
      break;
    }
    case "invoice": {
      const data = processType.invoiceData;
      lineId = OnInvoiceData.lineId(data, item.itemNumber);
      requiredQuantity = OnInvoiceData.quantityRequired(data, OnScanResult.tag(item, lineId));
      isPutBack = OnInvoiceData.isPutBack(data, item);
      break;
    }
    case "receive":
    case "transfer":
    case "productRelabelAquire":
      break;
    default: {
      const unknown: never = processType;
      throw new Error(`Unknown process ${String(unknown)}`);
    }
  }
  // the details' index: after a scan it is derived from the one of the lists before
  const scanned = firstDetailOfTag(scanDataDetails, OnScanResult.tag(item, lineId));
  const scannedQuantity = scanned === undefined ? 0 : OnScanDataDetail.totalQuantity(scanned);
  return { lineId, requiredQuantity, isPutBack, scannedQuantity };
}

/** Whether the first card flashes on a change of its count, and the count it watches. */
export function firstCardHighlight(
  first: ScanResult,
  firstLineId: number | undefined,
  lastScanResult: ScanResult | null | undefined,
  mode: ScanMode["type"],
  scanDataDetails: readonly ScanDataDetail[],
): { readonly highlighted: boolean; readonly watched: number } {
  const line = OnListScanDataDetail.findOrNull(
    scanDataDetails,
    OnScanResult.tag(first, firstLineId),
  );
  const watched = line === null ? 0 : OnScanDataDetail.totalQuantity(line);
  const highlighted =
    lastScanResult !== null &&
    lastScanResult !== undefined &&
    (mode === "add" || mode === "remove") &&
    OnListScanDataDetail.has(scanDataDetails, OnScanResult.tag(lastScanResult, firstLineId));
  return { highlighted, watched };
}

/** What one row of the list shows, each a value its last build can be compared by. */
interface ItemRowProps {
  readonly item: ScanResult;
  readonly previous: ScanResult | undefined;
  readonly next: ScanResult | undefined;
  readonly line: ItemLine;
  /** The last row of a list of more than one: room below it for the bottom bar. */
  readonly isLast: boolean;
  readonly highlighted: boolean;
  readonly flashing: boolean;
  readonly highlightColor: TARQColor;
  readonly trailing: ReactNode;
  /** The same function from one build of the list to the next (it calls the newest tap). */
  readonly onTap: ItemListProps["onTap"];
}

const sameProps = (a: object, b: object): boolean => {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.is(a[key as keyof typeof a], b[key as keyof typeof b]))
  );
};

/** Whether two parts draw alike: the same, or elements of one type and key with the same props. */
export function sameDrawing(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  return (
    isValidElement(a) &&
    isValidElement(b) &&
    a.type === b.type &&
    a.key === b.key &&
    sameProps(a.props as object, b.props as object)
  );
}

/** Whether a row's build would draw what its last one drew (a line's id is not drawn). */
export function sameRow(a: ItemRowProps, b: ItemRowProps): boolean {
  return (
    a.item === b.item &&
    a.previous === b.previous &&
    a.next === b.next &&
    a.line.requiredQuantity === b.line.requiredQuantity &&
    a.line.isPutBack === b.line.isPutBack &&
    a.line.scannedQuantity === b.line.scannedQuantity &&
    a.isLast === b.isLast &&
    a.highlighted === b.highlighted &&
    a.flashing === b.flashing &&
    a.highlightColor.css === b.highlightColor.css &&
    a.onTap === b.onTap &&
    sameDrawing(a.trailing, b.trailing)
  );
}

/**
 * One card of the list. A scan changes the state the whole list is built from, but the
 * count of a line or two: the other mounted rows are drawn again only when what they show
 * changed (the list hands each the values it shows, and a trailing part of the same type
 * and props draws the same).
 */
const ItemRow = memo(function ItemRow(props: ItemRowProps): ReactNode {
  const { item, previous, next, line, onTap } = props;
  const card = (
    <TARQItemCard.list
      record={{
        itemNumber: item.itemNumber,
        location: item.warehouseLocation,
        description: item.descrip,
        packSize: item.packSize,
        scannedQuantity: line.scannedQuantity,
        requiredQuantity: line.requiredQuantity,
        unitOfMeasure: item.uom,
      }}
      icon={iconOf(temperatureZoneIcon(item.temperatureZone))}
      iconColor={colorOf(temperatureZoneColor(item.temperatureZone))}
      isInverted={line.isPutBack}
      child={props.trailing}
      onPressed={() => onTap(item, previous, next)}
    />
  );
  return (
    <div data-row="item" style={{ padding: `4px 8px ${props.isLast ? 80 : 4}px` }}>
      {props.highlighted ? (
        <HighlightFlash flashing={props.flashing} color={props.highlightColor}>
          {card}
        </HighlightFlash>
      ) : (
        card
      )}
    </div>
  );
}, sameRow);

const rowKey = (item: ScanResult, index: number): string => `${item.itemNumber}-${index}`;

export function ItemList(props: ItemListProps): ReactNode {
  // The mode the highlight rule reads: the one of the first build, kept.
  const [mode] = useState(props.scanMode.type);
  const { items, processType, scanDataDetails, trailingBuilder } = props;
  // the rows keep one tap function, which calls the tap of the newest build
  const newestTap = useRef(props.onTap);
  useLayoutEffect(() => {
    newestTap.current = props.onTap;
  });
  const onTap = useCallback<ItemListProps["onTap"]>(
    (item, previous, next) => newestTap.current(item, previous, next),
    [],
  );
  const first = items[0];
  const rule =
    first === undefined
      ? { highlighted: false, watched: 0 }
      : firstCardHighlight(
          first,
          itemLineOf(first, processType, scanDataDetails).lineId,
          props.lastScanResult,
          mode,
          scanDataDetails,
        );
  const flashing = useValueChangeFlash(rule.watched, rule.highlighted);
  if (items.length === 0) {
    return (
      <TARQText.captionItalic
        text="No Items are available for the selection criteria."
        margin={{ top: 8, left: 8 }}
      />
    );
  }
  return (
    <TARQListViewBuilder
      items={items}
      label="Items"
      itemKey={rowKey}
      itemBuilder={(item, previous, next, index) => {
        const highlighted = index === 0 && rule.highlighted;
        return (
          <ItemRow
            item={item}
            previous={previous}
            next={next}
            line={itemLineOf(item, processType, scanDataDetails)}
            isLast={index === items.length - 1 && index !== 0}
            highlighted={highlighted}
            flashing={highlighted && flashing}
            highlightColor={props.highlightColor}
            trailing={trailingBuilder?.(item)}
            onTap={onTap}
          />
        );
      }}
    />
  );
}
