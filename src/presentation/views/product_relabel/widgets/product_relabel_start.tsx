/**
 * The sheet "Confirm Information" that opens after a source item was scanned at the
 * ready state: whether new labels are printed and, unless a tracked item is to be printed
 * for (it is counted unit by unit in the acquire phase), for how many units.
 *
 * "Proceed" checks the quantity (an empty, zero or too long one stops it with the
 * field's message), then: printing for a tracked item closes with true (the acquire
 * phase opens); printing for a plain item shows the loader and waits for this request's
 * own label job (the bloc starts the match or reports the failed print, and the sheet
 * closes); a request that starts no job gives the buttons back; without printing the
 * match starts with the quantity.
 */
import { useCallback, useState, useSyncExternalStore, type ReactNode } from "react";
import { TARQElevatedButton, TARQTextButton } from "tarq_widgets/components/tarq_button";
import { TARQLoader } from "tarq_widgets/components/tarq_small_widgets";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQFocusNode, TARQTextEditingController } from "tarq_widgets/components/text_editing";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { QuantityVO } from "tarq_widgets/value_objects/value_objects";
import { TARQSimpleBottomSheet } from "tarq_widgets/widgets/tarq_bottom_sheet";
import { TARQListTile } from "tarq_widgets/widgets/tarq_list_tile";
import {
  TARQForm,
  TARQFormKey,
  TARQInputFormatters,
  TARQTextFormField,
} from "tarq_widgets/widgets/tarq_text_form_field";
import type { ScanResult } from "@/domain/entities/scan_result";
import { useTr } from "@/presentation/core/localization/localization_context";
import { AppImages } from "@/presentation/core/widgets/app_images";
import { ProductRelabelEvent } from "../product_relabel_event";
import type { productRelabelStartSheet } from "../product_relabel_requests";
import { RelabelItemCard } from "./relabel_item_card";

type StartValues = Parameters<typeof productRelabelStartSheet>[0];

/** Lot-tracked, serial-numbered or catch-weight: labels follow the units acquired. */
export function isTrackedItem(item: ScanResult): boolean {
  return item.isCatchweightItem || item.trackByLot || item.serialNumber !== "";
}

function useText(controller: TARQTextEditingController): string {
  const subscribe = useCallback(
    (listener: () => void) => controller.addListener(listener),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.text);
}

/** The quantity field: digits only, its message from the quantity's value object. */
export function QuanitityInput(props: {
  readonly controller: TARQTextEditingController;
  readonly focusNode: TARQFocusNode;
  readonly onProceed: () => void;
}): ReactNode {
  const text = useText(props.controller);
  return (
    <TARQTextFormField
      controller={props.controller}
      focusNode={props.focusNode}
      valueObject={new QuantityVO(text, { canBeZero: false })}
      label="Quantity"
      hint="Enter quantity..."
      keyboardType="number"
      inputFormatters={[TARQInputFormatters.digitsOnly]}
      textInputAction="next"
      autofocus
      focusOrder={1}
      autovalidateMode="disabled"
      onFieldSubmitted={() => props.onProceed()}
    />
  );
}

export function ProductRelabelStart(props: {
  readonly values: StartValues;
  readonly close: (answer?: boolean) => void;
}): ReactNode {
  const { bloc, context, sourceItem, relabelItem } = props.values;
  const tr = useTr();
  const [printLabels, setPrintLabels] = useState(false);
  const [isPrinting, setPrinting] = useState(false);
  const [controller] = useState(() => new TARQTextEditingController());
  const [focusNode] = useState(() => new TARQFocusNode());
  const [formKey] = useState(() => new TARQFormKey());
  const quantityAsked = !printLabels || !isTrackedItem(sourceItem);

  const proceed = async (): Promise<void> => {
    if (isPrinting) return;
    let quantity = 0;
    if (quantityAsked) {
      if (!formKey.validate()) return;
      quantity = Number.parseInt(controller.text, 10);
    }
    if (printLabels && !quantityAsked) {
      props.close(true);
      return;
    }
    if (printLabels) {
      setPrinting(true);
      const outcome = await bloc.printLabels(context, sourceItem, quantity);
      if (outcome === "notStarted") {
        setPrinting(false);
        return;
      }
      props.close(false);
      return;
    }
    bloc.add(ProductRelabelEvent.matchStart(context, sourceItem, quantity));
    props.close();
  };

  return (
    <TARQSimpleBottomSheet
      title={<TARQText.titleLarge text="Confirm Information" color={TARQColors.white} />}
      isDismissible={false}
      expandChild
      footer={
        isPrinting ? (
          <div
            style={{ display: "flex", justifyContent: "center", width: "100%" }}
            data-part="printing"
          >
            <TARQLoader image={AppImages.logoQor} radius={20} />
          </div>
        ) : (
          <div
            style={{
              display: "flex",
              justifyContent: "space-evenly",
              alignItems: "center",
              width: "100%",
            }}
          >
            <TARQTextButton text="Cancel" onPressed={() => props.close()} />
            <TARQElevatedButton text="Proceed" focusOrder={2} onPressed={() => void proceed()} />
          </div>
        )
      }
    >
      <TARQForm formKey={formKey} autovalidateMode="disabled">
        <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 16 }}>
          <TARQListTile.checkbox
            title={tr.printLabels}
            value={printLabels}
            enabled={!isPrinting}
            onChanged={(value) => setPrintLabels(value)}
          />
          {quantityAsked ? (
            <QuanitityInput
              controller={controller}
              focusNode={focusNode}
              onProceed={() => void proceed()}
            />
          ) : (
            <TARQText.body2Reg text="One label will be printed for each unit scanned in the proceeding step." />
          )}
          <RelabelItemCard item={sourceItem} side="source" onTap={() => focusNode.unfocus()} />
          <RelabelItemCard item={relabelItem} side="relabel" onTap={() => focusNode.unfocus()} />
        </div>
      </TARQForm>
    </TARQSimpleBottomSheet>
  );
}
