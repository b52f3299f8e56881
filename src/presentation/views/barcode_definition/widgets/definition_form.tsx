/**
 * The form of a captured barcode: its banner, the picture card, the description (at most
 * 30 characters, required) and "Cancel" and "Save". "Save" validates the form and sends
 * the record with the typed description; the picture does not travel with it (its image
 * data stays empty). "Cancel" brings a new utilities screen back.
 */
import { useRef, useState, type ReactNode } from "react";
import { BarcodeDefinitionScan } from "@/domain/entities/barcode_definition";
import type { ScreenContext } from "@/services/screen_context";
import { useBoxSize } from "tarq_widgets/components/use_box_size";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQForm, TARQTextFormField } from "tarq_widgets/widgets/tarq_text_form_field";
import type { BarcodeDefinitionBloc } from "../barcode_definition_bloc";
import { BarcodeDefinitionEvent } from "../barcode_definition_event";
import type { BarcodeDefinitionEditing } from "../barcode_definition_state";
import { BarcodeImage } from "./barcode_image";
import { CaptureBanner } from "./capture_banner";

export const utilitiesRouteName = "utilities";
export const descriptionMaxLength = 30;
const descriptionHint = "Enter Description for Barcode Definition";

/**
 * Draws the field from a copy of the bloc's value object held in React state, since a change on
 * the bloc alone would not draw this component again. The typed text itself stays with the bloc's
 * controller, which the form's save reads.
 */
function DescriptionField({ bloc }: { readonly bloc: BarcodeDefinitionBloc }): ReactNode {
  const [valueObject, setValueObject] = useState(bloc.descriptionVO);
  return (
    <TARQTextFormField
      controller={bloc.descriptionController}
      valueObject={valueObject}
      hint={descriptionHint}
      accessibleName={descriptionHint}
      maxLength={descriptionMaxLength}
      keyboardType="text"
      textInputAction="done"
      onChanged={(text) => {
        bloc.updateDescription(text);
        // Read after updateDescription, so that the state takes what the bloc holds after this
        // change and not the value from before it.
        setValueObject(bloc.descriptionVO);
      }}
    />
  );
}

export function DefinitionForm(props: {
  readonly context: ScreenContext;
  readonly state: BarcodeDefinitionEditing;
  readonly bloc: BarcodeDefinitionBloc;
}): ReactNode {
  const { context, state, bloc } = props;
  const body = useRef<HTMLDivElement | null>(null);
  // The picture card's height follows the measured body: 44 percent of it, but at least 160. A
  // body 500 high gives 220; one 300 high would give 132, so the card stays at 160 and the body
  // scrolls if its content does not fit.
  const { height } = useBoxSize(body);
  const save = (): void => {
    // The key is the one handed to TARQForm below, so this checks the fields of that form; when it
    // fails, no event is sent.
    if (!bloc.formKey.validate()) return;
    // Symbology and data come from the state, the description from the controller at the moment of
    // the press, so text typed since the state was emitted is included.
    bloc.add(
      BarcodeDefinitionEvent.applyBarcode(
        context,
        BarcodeDefinitionScan.make({
          symbologyCode: state.barcodeDefinitionScan.symbologyCode,
          barcodeData: state.barcodeDefinitionScan.barcodeData,
          description: bloc.descriptionController.text,
          imageData: "",
        }),
      ),
    );
  };
  return (
    <div ref={body} style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      <TARQForm formKey={bloc.formKey} autovalidateMode="disabled">
        <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 16 }}>
          <CaptureBanner scan={state.barcodeDefinitionScan} />
          <div style={{ height: Math.max(160, height * 0.44), flex: "none" }}>
            <BarcodeImage />
          </div>
          <DescriptionField bloc={bloc} />
          <div style={{ display: "flex", justifyContent: "space-evenly", alignItems: "center" }}>
            <span data-testid="definition-cancel">
              <TARQButton.text
                text="Cancel"
                onPressed={() => context.navigator.replaceNamed(utilitiesRouteName)}
              />
            </span>
            <TARQButton.elevated text="Save" onPressed={save} />
          </div>
        </div>
      </TARQForm>
    </div>
  );
}
