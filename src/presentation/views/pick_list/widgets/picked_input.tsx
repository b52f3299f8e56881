/**
 * The "Picked" page of an item: the line's unit, pack size, picked and required
 * quantities, and the field of the picked quantity with "Ok" and "Cancel" (none on a
 * finished list). It starts from the line's picked quantity when the line is picked,
 * else from its required quantity, and starts again when it is given another item.
 *
 * "Ok" with the quantity the line already has submits nothing. Otherwise the field must
 * hold a quantity from 0 to 100,000; then the opener's submit decides (it may ask first):
 * in the sheet, a yes closes the sheet with the quantity; in the pane, the quantity
 * becomes the one the field falls back to. "Cancel" closes the sheet, or in the pane puts
 * the field back.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import type { PickListItem } from "@/domain/entities/pick_list";
import { TARQElevatedButton, TARQTextButton } from "tarq_widgets/components/tarq_button";
import { TARQTextEditingController } from "tarq_widgets/components/text_editing";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { TARQCard } from "tarq_widgets/widgets/tarq_card";
import {
  TARQForm,
  TARQFormKey,
  TARQInputFormatters,
  TARQTextFormField,
} from "tarq_widgets/widgets/tarq_text_form_field";
import { ValueColumn } from "tarq_widgets/widgets/value_column";
import type { PickedSubmit } from "../pick_list_requests";
import { pickedQuantityOf, pickedQuantityVO } from "./picked_quantity";

export interface PickedInputProps {
  readonly pickListItem: PickListItem;
  readonly isFinished: boolean;
  readonly submit: PickedSubmit;
  /** In the sheet: closes it, with the quantity or without. Absent in the pane. */
  readonly closeSheet?: (quantity?: number) => void;
}

const startValue = (line: PickListItem): number =>
  line.isPicked ? line.qtyPicked : line.qtyRequired;

function useText(controller: TARQTextEditingController): string {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
}

export function PickedInput({
  pickListItem: line,
  isFinished,
  submit,
  closeSheet,
}: PickedInputProps): ReactNode {
  const [controller] = useState(() => new TARQTextEditingController(String(startValue(line))));
  const [formKey] = useState(() => new TARQFormKey());
  const [committed, setCommitted] = useState(() => startValue(line));
  const shownItem = useRef(line.itemNum);
  const submitting = useRef(false);
  const field = useRef<HTMLDivElement>(null);
  const text = useText(controller);

  useEffect(() => {
    if (shownItem.current === line.itemNum) return;
    shownItem.current = line.itemNum;
    const value = startValue(line);
    controller.setText(String(value));
    setCommitted(value);
    formKey.reset();
  }, [line, controller, formKey]);

  const entered = pickedQuantityOf(text);
  const valueObject = pickedQuantityVO(text);

  const blurField = (): void => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && field.current?.contains(active) === true) active.blur();
  };

  const onOk = async (): Promise<void> => {
    if (submitting.current) return;
    if (line.isPicked && entered === line.qtyPicked) {
      if (closeSheet !== undefined) closeSheet();
      else blurField();
      return;
    }
    // nothing out of range reaches the server: the field says what is wrong
    if (entered === undefined || !formKey.validate()) return;
    submitting.current = true;
    try {
      if (!(await submit(entered))) return;
      if (closeSheet !== undefined) {
        closeSheet(entered);
      } else {
        setCommitted(entered);
        blurField();
      }
    } finally {
      submitting.current = false;
    }
  };

  const onCancel = (): void => {
    if (closeSheet !== undefined) {
      closeSheet();
      return;
    }
    controller.setText(String(committed));
    formKey.reset();
  };

  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 16,
        padding: 16,
        backgroundColor: TARQColors.grey1.css,
        overflowY: "auto",
      }}
    >
      <TARQCard.button>
        <div style={{ display: "flex", justifyContent: "space-between" }}>
          <ValueColumn value={line.uom} label="UOM" />
          <ValueColumn value={line.packSize} label="PackSize" />
          <ValueColumn value={String(line.qtyPicked)} label="QtyPicked" align="end" />
          <ValueColumn value={String(line.qtyRequired)} label="QtyRequired" align="end" />
        </div>
      </TARQCard.button>
      <TARQForm formKey={formKey} autovalidateMode="always">
        <div ref={field}>
          <TARQTextFormField
            controller={controller}
            valueObject={valueObject}
            label="Picked Quantity"
            hint={String(committed)}
            suffixText={`/${line.qtyRequired}`}
            inputFormatters={[TARQInputFormatters.digitsOnly]}
            keyboardType="number"
            textInputAction="next"
            autovalidateMode="onUserInteraction"
            enabled={!isFinished}
            focusOrder={1}
          />
        </div>
        {!isFinished && (
          <div style={{ display: "flex", justifyContent: "center", gap: 16 }}>
            <TARQTextButton
              text="Cancel"
              focusOrder={3}
              // the kit's red reads too faintly on the page's grey
              textColor={TARQColors.error}
              onPressed={onCancel}
            />
            <TARQElevatedButton text="Ok" focusOrder={2} autofocus onPressed={onOk} />
          </div>
        )}
      </TARQForm>
    </div>
  );
}
