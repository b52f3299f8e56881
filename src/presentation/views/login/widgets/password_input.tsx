/**
 * The password field, hidden until its eye button shows it. Its value object is made
 * from the text as typed: only an empty text is missing, a password of blanks passes (the
 * sign-in sends it without the blanks at its ends, so as an empty text). With its focus
 * request set when it is created (a remembered user name) it takes the keyboard focus.
 */
import { useState, type ReactNode } from "react";
import { mdiEyeOffOutline, mdiEyeOutline } from "@mdi/js";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import {
  TARQFocusNode,
  type TARQTextEditingController,
} from "tarq_widgets/components/text_editing";
import { PasswordVO } from "tarq_widgets/value_objects/value_objects";
import { TARQTextFormField } from "tarq_widgets/widgets/tarq_text_form_field";
import type { AppLocalizations } from "@/presentation/core/localization/app_localizations";
import { useControllerValue } from "@/presentation/core/widgets/ip_address_input";

const eyeOff = { name: "visibilityOff", path: mdiEyeOffOutline };
const eye = { name: "visibility", path: mdiEyeOutline };

export interface PasswordInputProps {
  readonly controller: TARQTextEditingController;
  readonly tr: AppLocalizations;
  readonly onSubmitted: () => void;
  readonly requestFocus: boolean;
}

export function PasswordInput(props: PasswordInputProps): ReactNode {
  const valueObject = useControllerValue(props.controller, (text) => new PasswordVO(text));
  const [hidden, setHidden] = useState(true);
  const [focusNode] = useState(() => new TARQFocusNode());
  const [autofocus] = useState(() => props.requestFocus);
  return (
    <TARQTextFormField
      controller={props.controller}
      valueObject={valueObject}
      focusNode={focusNode}
      label={props.tr.password}
      hint={props.tr.enterYourPassword}
      obscureText={hidden}
      keyboardType="text"
      textInputAction="next"
      focusOrder={2}
      autofocus={autofocus}
      onFieldSubmitted={() => props.onSubmitted()}
      suffixIcon={
        <span onMouseDown={(event) => event.preventDefault()} style={{ display: "inline-flex" }}>
          <TARQButton.icon
            icon={hidden ? eyeOff : eye}
            label={hidden ? "Show password" : "Hide password"}
            iconColor={TARQColors.grey8}
            excludeFocus
            onPressed={() => setHidden((value) => !value)}
          />
        </span>
      }
    />
  );
}
