/**
 * The associated-barcodes sheet, "Associated barcodes Input": the lot field (when
 * the item's definition calls for a lot barcode) with its list of the item's lots,
 * the weight field (when it calls for a weight barcode), "Cancel" and "Continue".
 * While it is open it takes the scanner stream over. A tap on the sheet outside
 * the fields, the lot list and the buttons makes it wait for "Continue".
 *
 * Opened by the document screens with `showModal` (not dismissible, scan
 * prevention on) inside a provider of its cubit:
 *
 *   <BlocProvider create={() => new SecondaryScanCubit(scanResult, controller, { dialogs })}>
 *     <SecondaryScanView />
 *   </BlocProvider>
 *
 * It closes with `{ scanResult }` when submitted, with nothing otherwise.
 */
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { Icon } from "@mdi/react";
import { mdiChevronDown } from "@mdi/js";
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type MouseEvent,
  type ReactNode,
} from "react";
import { TARQColors } from "tarq_widgets";
import { isTapHandled, markTapHandled } from "tarq_widgets/components/tap_guard";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQBottomSheet } from "tarq_widgets/widgets/tarq_bottom_sheet";
import {
  TARQForm,
  TARQInputFormatters,
  TARQTextFormField,
  type TARQInputFormatter,
} from "tarq_widgets/widgets/tarq_text_form_field";
import { Barcode } from "@/domain/entities/barcode";
import type { Lot } from "@/domain/entities/lot";
import { useBloc, useBlocState } from "@/platform/bloc_react";
import { useCurrentModal } from "@/platform/modal_host";
import { SecondaryScanCubit } from "./secondary_scan_cubit";

/** Keeps only the stretches of a weight text that read as digits, a point and digits. */
const weightStretches = /[0-9]+\.?[0-9]*/g;

const weightFormatter: TARQInputFormatter = (_old, next) => {
  const text = (next.text.match(weightStretches) ?? []).join("");
  if (text === next.text) return next;
  return { text, selection: { baseOffset: text.length, extentOffset: text.length } };
};

const lotFormatters: readonly TARQInputFormatter[] = [
  TARQInputFormatters.upperCase,
  TARQInputFormatters.allow(/[0-9A-Z]/),
];

/** Marks a tap as taken, so that it does not make the sheet wait for "Continue". */
function takeTap(event: MouseEvent): void {
  markTapHandled(event);
}

function LotList(props: {
  readonly cubit: SecondaryScanCubit;
  readonly current: string;
}): ReactNode {
  const { cubit, current } = props;
  const [lots, setLots] = useState<readonly Lot[]>([]);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const load = (): void => {
    void cubit.getLots().then((read) => {
      if (!cubit.isClosed) setLots(read);
    });
  };
  useEffect(load, [cubit]);
  return (
    <span onClick={takeTap}>
      <IconButton
        aria-label="Lots"
        onClick={(event) => {
          setAnchor(event.currentTarget);
          load();
        }}
      >
        <Icon path={mdiChevronDown} size={1} />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null && lots.length > 0}
        onClose={() => setAnchor(null)}
        slotProps={{
          paper: {
            style: { marginTop: 54, minWidth: "calc(100vw - 32px)", maxHeight: 300 },
          },
        }}
      >
        {lots.map((lot, index) => (
          <MenuItem
            key={`${lot.lotNumber}-${index}`}
            style={{ height: 48 }}
            onClick={(event) => {
              takeTap(event);
              cubit.updateLotNumber(lot.lotNumber);
              setAnchor(null);
            }}
          >
            <TARQText.body1Reg
              text={lot.lotNumber}
              color={lot.lotNumber === current ? TARQColors.primary : TARQColors.grey9}
            />
          </MenuItem>
        ))}
      </Menu>
    </span>
  );
}

export function SecondaryScanView(): ReactNode {
  const cubit = useBloc(SecondaryScanCubit);
  const state = useBlocState(cubit);
  useSyncExternalStore(
    (listener) => cubit.subscribeForm(listener),
    () => cubit.formVersion,
  );
  const modal = useCurrentModal();
  const subscribed = useRef(false);

  useEffect(() => {
    cubit.bindClose((answer) => modal?.close(answer));
  }, [cubit, modal]);

  // Take the scanner over once the cubit's stream has started.
  const stream = cubit.streamController;
  useEffect(() => {
    if (stream === undefined || subscribed.current || stream.hasListener) return;
    subscribed.current = true;
    stream.stream.listen((map) => {
      let barcode: Barcode;
      try {
        barcode = Barcode.fromJson(map);
      } catch {
        return;
      }
      void cubit.processSecondaryBarcode(barcode);
    });
  }, [cubit, stream]);

  return (
    <div
      onClick={(event) => {
        if (!isTapHandled(event)) cubit.setManual();
      }}
    >
      <TARQBottomSheet.simple
        headerColor={TARQColors.warning}
        title={<TARQText.body1Bold text="Associated barcodes Input" color={TARQColors.white} />}
      >
        <div
          style={{
            padding: 16,
            display: "flex",
            flexDirection: "column",
            gap: 16,
            overflowY: "auto",
          }}
        >
          <TARQForm formKey={cubit.formKey} autovalidateMode="always">
            <TARQText.body1Reg text="Associated barcodes must be scanned." />
            {state.lotDefinitionId !== "" ? (
              <div onClick={takeTap}>
                <TARQTextFormField
                  label="Lot number"
                  hint="Enter item lot number"
                  controller={cubit.lotController}
                  valueObject={cubit.lotVO}
                  autovalidateMode="onUserInteraction"
                  keyboardType="text"
                  textInputAction="next"
                  focusOrder={0}
                  inputFormatters={lotFormatters}
                  onChanged={(text) => cubit.updateLotNumber(text)}
                  suffixIcon={<LotList cubit={cubit} current={cubit.lotController.text} />}
                />
              </div>
            ) : null}
            {state.wgtDefinitionId !== "" ? (
              <div onClick={takeTap}>
                <TARQTextFormField
                  label="Weight"
                  hint="Enter weight..."
                  controller={cubit.weightController}
                  valueObject={cubit.weightVO}
                  autovalidateMode="onUserInteraction"
                  keyboardType="decimal"
                  textInputAction="next"
                  focusOrder={1}
                  inputFormatters={[weightFormatter]}
                  onChanged={(text) => void cubit.updateWeight(text)}
                />
              </div>
            ) : null}
            <div style={{ display: "flex", justifyContent: "center", gap: 16 }} onClick={takeTap}>
              <TARQButton.text text="Cancel" onPressed={() => cubit.cancel()} />
              <TARQButton.elevated text="Continue" onPressed={() => cubit.manualSubmit()} />
            </div>
          </TARQForm>
        </div>
      </TARQBottomSheet.simple>
    </div>
  );
}
