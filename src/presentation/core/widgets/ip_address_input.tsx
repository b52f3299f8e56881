/**
 * The server-address field. Its value object follows the bloc's text controller (typed
 * text and text set by the bloc alike); the message of its first failing check shows
 * under the field once the form is validated.
 */
import { useCallback, useMemo, useSyncExternalStore, type ReactNode } from "react";
import type { TARQTextEditingController } from "tarq_widgets/components/text_editing";
import { IpAddressVO } from "tarq_widgets/value_objects/value_objects";
import { TARQTextFormField } from "tarq_widgets/widgets/tarq_text_form_field";

/** A value object that is made again from the controller's text at every change. */
export function useControllerValue<V>(
  controller: TARQTextEditingController,
  make: (text: string) => V,
): V {
  const subscribe = useCallback(
    (onChange: () => void) => controller.addListener(onChange),
    [controller],
  );
  const text = useSyncExternalStore(subscribe, () => controller.text);
  // `make` is a fixed constructor of the caller
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => make(text), [text]);
}

export interface IPAddressInputProps {
  readonly controller: TARQTextEditingController;
  readonly label: string;
  /** ":443" or ":8080"; none before the address is known. */
  readonly suffixText: string | undefined;
  readonly onSubmitted: (text: string) => void;
}

export function IPAddressInput(props: IPAddressInputProps): ReactNode {
  const valueObject = useControllerValue(props.controller, (text) => new IpAddressVO(text));
  return (
    <TARQTextFormField
      controller={props.controller}
      valueObject={valueObject}
      label={props.label}
      hint={props.label}
      keyboardType="decimal"
      textInputAction="next"
      focusOrder={100}
      {...(props.suffixText !== undefined ? { suffixText: props.suffixText } : {})}
      onFieldSubmitted={props.onSubmitted}
    />
  );
}
