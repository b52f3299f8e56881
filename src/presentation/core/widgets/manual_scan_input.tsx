/**
 * The sheet "Manual Scan Input": the lot field (lot-tracked items, with a menu of the
 * item's lots), the weight field (variable-weight items) and the quantity field (unless
 * hidden, never for a variable-weight item), typed with the on-screen keyboard and
 * checked only on "Submit". The first field shown takes the focus. "Submit" closes the
 * sheet with the typed values, after the opener confirmed a weight outside the item's
 * limits where one is; "Cancel" closes it with nothing.
 */
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import {
  TARQElevatedButton,
  TARQIconButton,
  TARQTextButton,
} from "tarq_widgets/components/tarq_button";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQFocusNode, TARQTextEditingController } from "tarq_widgets/components/text_editing";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { TARQIcons } from "tarq_widgets/styles/tarq_icons";
import { LotVO } from "tarq_widgets/value_objects/value_objects";
import { TARQSimpleBottomSheet } from "tarq_widgets/widgets/tarq_bottom_sheet";
import { TARQKeyboardContainer } from "tarq_widgets/widgets/tarq_keyboard";
import {
  TARQForm,
  TARQFormKey,
  TARQTextFormField,
} from "tarq_widgets/widgets/tarq_text_form_field";
import { OnScanResult } from "@/domain/entities/scan_result";
import { useScreenSize } from "@/platform/screen_size";
import { manualQuantityVO, manualWeightVO, quantityOf, weightOf } from "./manual_scan_checks";
import type { ManualScanEntry, ManualScanInputValues } from "./manual_scan_input_requests";

/**
 * Makes the component render again when the controller's text changes. The snapshot is a string
 * compared by value, so a notification that leaves the text as it was causes no new render.
 */
function useText(controller: TARQTextEditingController): string {
  // Kept stable per controller, since React would otherwise unsubscribe and subscribe again on
  // every render.
  const subscribe = useCallback(
    (listener: () => void) => controller.addListener(listener),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.text);
}

/**
 * Offers the item's lots in a menu that opens from a button inside the lot field. The button stays
 * out of the focus order and the menu does not restore the focus on closing, so the opener decides
 * where it goes next. The index in each entry's key keeps equal lot numbers apart.
 */
function LotMenuButton(props: {
  readonly lots: readonly string[];
  readonly current: string;
  readonly onChoose: (lot: string) => void;
}): ReactNode {
  const screen = useScreenSize();
  // Holds both the place of the menu and its state: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const button = useRef<HTMLSpanElement>(null);
  // The menu spans the pane less 16 pixels: a tablet in landscape 1280 wide gives 640 - 16 = 624,
  // a phone 400 wide gives 384.
  const width = (screen.isTabletLandscape ? screen.width / 2 : screen.width) - 16;
  return (
    <span ref={button} style={{ display: "inline-flex" }}>
      <TARQIconButton
        icon={TARQIcons.material.arrowDropDown}
        label="Lots"
        iconColor={TARQColors.grey8}
        excludeFocus
        onPressed={() => setAnchor(button.current)}
      />
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        disableRestoreFocus
        anchorOrigin={{ vertical: 54, horizontal: "right" }}
        transformOrigin={{ vertical: "top", horizontal: "right" }}
        slotProps={{ paper: { style: { width, maxHeight: 300 } } }}
      >
        {props.lots.map((lot, at) => (
          <MenuItem
            key={`${lot}-${at}`}
            style={{ height: 48 }}
            onClick={() => {
              setAnchor(null);
              props.onChoose(lot);
            }}
          >
            <TARQText.body1Reg
              text={lot}
              color={lot === props.current ? TARQColors.primary : TARQColors.grey9}
            />
          </MenuItem>
        ))}
      </Menu>
    </span>
  );
}

/**
 * Typing changes a controller, which renders the sheet again with fresh value objects; Submit
 * validates the form against these and then reads the controllers for the entry. Which fields
 * exist follows from the item and hideQuantity alone.
 */
export function ManualScanInput(props: {
  readonly values: ManualScanInputValues;
  readonly close: (entry?: ManualScanEntry) => void;
}): ReactNode {
  const { scanResult: item, passwordOptions, lots, hideQuantity, requiredQuantity } = props.values;
  // Keeps the callback of the first render for the life of the sheet. The arrow around it is
  // needed, since React would call a function passed directly to useState as the initializer.
  const [onWeightConflict] = useState(() => props.values.onWeightConflict);
  // Created once, because new controllers on a later render would lose the typed text.
  const [controllers] = useState(() => ({
    lot: new TARQTextEditingController(),
    weight: new TARQTextEditingController(),
    quantity: new TARQTextEditingController(),
  }));
  const [nodes] = useState(() => ({
    lot: new TARQFocusNode(),
    weight: new TARQFocusNode(),
    quantity: new TARQFocusNode(),
  }));
  const [formKey] = useState(() => new TARQFormKey());
  // Tells a lot field that was left alone, answered as undefined, from one whose controller has
  // notified a change, answered with its text.
  const [lotTouched, setLotTouched] = useState(false);
  // A ref and not state, so that a second press sees the change at once, without waiting for a
  // render.
  const submitting = useRef(false);
  // What addListener returns is handed to React as the cleanup, which ends the listening on
  // unmount.
  useEffect(() => controllers.lot.addListener(() => setLotTouched(true)), [controllers]);

  const lotText = useText(controllers.lot);
  const weightText = useText(controllers.weight);
  const quantityText = useText(controllers.quantity);

  const showLot = item.trackByLot;
  const showWeight = OnScanResult.isVariableWeight(item);
  // Weight and quantity exclude each other, so the entry never carries both.
  const showQuantity = !hideQuantity && !showWeight;
  // Follows the order of the fields on the sheet: a lot-tracked item of variable weight starts at
  // "lot", and a plain item with its quantity hidden has no first field.
  const first = showLot ? "lot" : showWeight ? "weight" : showQuantity ? "quantity" : undefined;

  // The first field takes the focus once the on-screen keyboard listens (it starts to on
  // its first frame), so that the keyboard opens for it.
  useEffect(() => {
    if (first === undefined) return undefined;
    // Stays 0 until the outer frame has run; cancelling 0 does nothing, so the cleanup may cancel
    // both at any moment.
    let inner = 0;
    const outer = requestAnimationFrame(() => {
      inner = requestAnimationFrame(() => nodes[first].requestFocus());
    });
    return () => {
      cancelAnimationFrame(outer);
      cancelAnimationFrame(inner);
    };
  }, [first, nodes]);

  // Built anew from the current text on each render, as the weight's limits depend on the text
  // itself: for a user without the right, 12 against 2 to 10 brings the limits in, while 5 leaves
  // them out.
  const lotVO = new LotVO(lotText);
  const weightVO = manualWeightVO(weightText, item, passwordOptions);
  const quantityVO = manualQuantityVO(quantityText, requiredQuantity);

  // Reads the controllers at the time of the call. A field that is not shown gives undefined, so
  // the opener can tell "not asked" from a value.
  const entry = (): ManualScanEntry => ({
    lotNumber: showLot && lotTouched ? controllers.lot.text : undefined,
    quantity: showQuantity ? quantityOf(controllers.quantity.text) : undefined,
    weight: showWeight ? weightOf(controllers.weight.text) : undefined,
  });

  // Validates first, then asks about a weight outside the item's limits, then closes. The question
  // is reached by users with "miscBadWeight", whose weight field is checked without the limits.
  const submit = async (): Promise<void> => {
    if (submitting.current) return;
    if (!formKey.validate()) return;
    // Taken before the question, so the sheet closes with the very weight that was confirmed.
    const result = entry();
    if (result.weight !== undefined && OnScanResult.isWeightConflict(item, result.weight)) {
      // With nobody to ask, a weight outside the limits leaves the sheet open.
      if (onWeightConflict === undefined) return;
      submitting.current = true;
      try {
        // Any reply other than true, undefined included, keeps the sheet open with its texts.
        if ((await onWeightConflict(result.weight)) === true) props.close(result);
      } finally {
        // Released even when the question fails, or Submit would stay blocked for as long as the
        // sheet is open.
        submitting.current = false;
      }
      return;
    }
    props.close(result);
  };

  const lotNumbers = lots.map((lot) => lot.lotNumber);
  return (
    <TARQSimpleBottomSheet
      title={<TARQText.titleLarge text="Manual Scan Input" color={TARQColors.white} />}
      isDismissible={false}
      expandChild
    >
      <TARQKeyboardContainer
        form={
          <TARQForm formKey={formKey} autovalidateMode="disabled">
            <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: 16 }}>
              {showLot && (
                <TARQTextFormField
                  controller={controllers.lot}
                  focusNode={nodes.lot}
                  valueObject={lotVO}
                  label="Lot number"
                  hint="Enter item lot number"
                  focusOrder={1}
                  textInputAction="next"
                  useCustomKeyboard
                  lettersAllowed
                  suffixIcon={
                    lotNumbers.length > 0 ? (
                      <LotMenuButton
                        lots={lotNumbers}
                        current={lotText}
                        onChoose={(lot) => {
                          // Notifies the controller's listeners just as typing does, so the chosen
                          // lot is marked as touched and reaches the entry.
                          controllers.lot.setText(lot);
                          // Once the menu let go of the focus.
                          setTimeout(() => {
                            // Goes to the one field that can follow the lot; with neither shown,
                            // no focus is requested.
                            if (showWeight) nodes.weight.requestFocus();
                            else if (showQuantity) nodes.quantity.requestFocus();
                          }, 0);
                        }}
                      />
                    ) : undefined
                  }
                />
              )}
              {showWeight && (
                <TARQTextFormField
                  controller={controllers.weight}
                  focusNode={nodes.weight}
                  valueObject={weightVO}
                  label="Weight"
                  hint="Enter weight..."
                  focusOrder={2}
                  useCustomKeyboard
                />
              )}
              {showQuantity && (
                <TARQTextFormField
                  controller={controllers.quantity}
                  focusNode={nodes.quantity}
                  valueObject={quantityVO}
                  label="Quantity"
                  hint="Enter quantity..."
                  focusOrder={3}
                  useCustomKeyboard
                />
              )}
              <div style={{ display: "flex", justifyContent: "center", gap: 16 }}>
                <TARQTextButton text="Cancel" focusOrder={5} onPressed={() => props.close()} />
                <TARQElevatedButton text="Submit" focusOrder={4} onPressed={submit} />
              </div>
            </div>
          </TARQForm>
        }
      />
    </TARQSimpleBottomSheet>
  );
}
