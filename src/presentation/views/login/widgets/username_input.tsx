/**
 * The user-name field. Its value object is made from the text as typed: only an empty
 * text is missing, a name of blanks passes (the sign-in sends it without the blanks at
 * its ends). With an empty text when it is created it takes the keyboard focus.
 */
import { useState, type ReactNode } from "react";
import {
  TARQFocusNode,
  type TARQTextEditingController,
} from "tarq_widgets/components/text_editing";
import { UsernameVO } from "tarq_widgets/value_objects/value_objects";
import { TARQTextFormField } from "tarq_widgets/widgets/tarq_text_form_field";
import type { AppLocalizations } from "@/presentation/core/localization/app_localizations";
import { useControllerValue } from "@/presentation/core/widgets/ip_address_input";

export interface UsernameInputProps {
  readonly controller: TARQTextEditingController;
  readonly tr: AppLocalizations;
}

export function UsernameInput(props: UsernameInputProps): ReactNode {
  const valueObject = useControllerValue(props.controller, (text) => new UsernameVO(text));
  const [focusNode] = useState(() => new TARQFocusNode());
  const [autofocus] = useState(() => props.controller.text === "");
  return (
    <TARQTextFormField
      controller={props.controller}
      valueObject={valueObject}
      focusNode={focusNode}
      label={props.tr.username}
      hint={props.tr.enterYourUsername}
      keyboardType="text"
      textInputAction="next"
      focusOrder={1}
      autofocus={autofocus}
    />
  );
}
