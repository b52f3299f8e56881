/**
 * The sheet "Bulk Scan Input": how many units one bulk scan stands for. Only digits can be
 * typed, at most 15 of them (so the number is held exactly), on the system's number
 * keyboard; the field's message follows the text ("Quantity is required", "Quantity
 * cannot be zero"). "Submit" closes the sheet with the quantity when the field passes;
 * "Cancel" closes it with nothing.
 */
import { useCallback, useState, useSyncExternalStore, type ReactNode } from "react";
import { TARQElevatedButton, TARQTextButton } from "tarq_widgets/components/tarq_button";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQTextEditingController } from "tarq_widgets/components/text_editing";
import { tryParseInt } from "tarq_widgets/extensions/on_number";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { QuantityVO } from "tarq_widgets/value_objects/value_objects";
import { TARQSimpleBottomSheet } from "tarq_widgets/widgets/tarq_bottom_sheet";
import {
  TARQForm,
  TARQFormKey,
  TARQInputFormatters,
  TARQTextFormField,
} from "tarq_widgets/widgets/tarq_text_form_field";
import { sheetTitleColor } from "./sheet_title_color";

/** The most digits a bulk quantity takes: every number of 15 digits is held exactly. */
export const BULK_QUANTITY_DIGITS = 15;

const formatters = [
  TARQInputFormatters.digitsOnly,
  TARQInputFormatters.lengthLimiting(BULK_QUANTITY_DIGITS),
];

export function BulkScanInput(props: { readonly close: (quantity?: number) => void }): ReactNode {
  const [controller] = useState(() => new TARQTextEditingController());
  const [formKey] = useState(() => new TARQFormKey());
  const subscribe = useCallback(
    (listener: () => void) => controller.addListener(listener),
    [controller],
  );
  const text = useSyncExternalStore(subscribe, () => controller.text);
  const quantityVO = new QuantityVO(text);
  const quantity = tryParseInt(text);
  return (
    <TARQSimpleBottomSheet
      title={
        <TARQText.titleLarge text="Bulk Scan Input" color={sheetTitleColor(TARQColors.warning)} />
      }
      headerColor={TARQColors.warning}
      expandChild
    >
      <TARQForm formKey={formKey} autovalidateMode="always">
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            height: "100%",
            padding: 16,
            boxSizing: "border-box",
          }}
        >
          <TARQTextFormField
            controller={controller}
            valueObject={quantityVO}
            label="Quantity"
            hint="Enter quantity..."
            keyboardType="number"
            textInputAction="done"
            inputFormatters={formatters}
            focusOrder={100}
            autofocus
          />
          <div style={{ flex: 1 }} />
          <div style={{ display: "flex", justifyContent: "center", gap: 16 }}>
            <TARQTextButton text="Cancel" focusOrder={0} onPressed={() => props.close()} />
            <TARQElevatedButton
              text="Submit"
              onPressed={() => {
                if (formKey.validate() && quantity !== undefined) props.close(quantity);
              }}
            />
          </div>
        </div>
      </TARQForm>
    </TARQSimpleBottomSheet>
  );
}
