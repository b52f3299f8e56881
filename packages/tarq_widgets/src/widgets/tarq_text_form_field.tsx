// The kit's text input and the form that holds such inputs. A field shows under
// itself the failure of the value object its caller keeps for it; it can be
// edited with the kit's on-screen keyboard, which keeps the system keyboard away.
// The form moves the focus between its fields and buttons in their numeric order
// and validates them on request.

// Built from the outlined input's parts rather than TextField, which also brings in the
// select, its menu and popover.
import FormControl from "@mui/material/FormControl";
import FormHelperText from "@mui/material/FormHelperText";
import InputLabel from "@mui/material/InputLabel";
import OutlinedInput from "@mui/material/OutlinedInput";
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from "react";
import {
  moveFocus,
  selectionEnd,
  selectionStart,
  TARQTextEditingController,
  type TARQFocusNode,
  type TARQTextValue,
} from "../components/text_editing";
import { TARQTextStyles } from "../styles/tarq_text_styles";
import type { ValueObject } from "../value_objects/value_object";
import { TARQKeyboardHandler } from "./tarq_keyboard_handler";
import { TARQFormKey } from "./form_key";

export { TARQFormKey };

/** When a field shows its failure by itself. */
export type TARQAutovalidateMode = "disabled" | "always" | "onUserInteraction";

/** The system keyboard a field asks for. */
export type TARQKeyboardType =
  "text" | "number" | "decimal" | "phone" | "email" | "url" | "multiline";

/** The action key of the system keyboard. */
export type TARQTextInputAction = "next" | "done" | "go" | "search" | "send" | "previous";

/** Rewrites an edit before it reaches the field. */
export type TARQInputFormatter = (
  oldValue: TARQTextValue,
  newValue: TARQTextValue,
) => TARQTextValue;

function filtering(keep: (character: string) => boolean): TARQInputFormatter {
  return (oldValue, newValue) => {
    const cursor = selectionEnd(newValue.selection);
    const before = Array.from(newValue.text.slice(0, cursor)).filter(keep).join("");
    const text = Array.from(newValue.text).filter(keep).join("");
    if (text === newValue.text) return newValue;
    return { text, selection: { baseOffset: before.length, extentOffset: before.length } };
  };
}

export const TARQInputFormatters = {
  digitsOnly: filtering((c) => c >= "0" && c <= "9"),
  allow: (pattern: RegExp): TARQInputFormatter => filtering((c) => pattern.test(c)),
  deny: (pattern: RegExp): TARQInputFormatter => filtering((c) => !pattern.test(c)),
  upperCase: ((_old, next) => ({ ...next, text: next.text.toUpperCase() })) as TARQInputFormatter,
  lengthLimiting:
    (limit: number): TARQInputFormatter =>
    (oldValue, newValue) =>
      newValue.text.length > limit ? oldValue : newValue,
} as const;

interface FormField {
  isValid(): boolean;
}

interface FormState {
  readonly autovalidateMode: TARQAutovalidateMode;
  readonly validated: boolean;
  register(field: FormField): () => void;
}

const FormContext = createContext<FormState | undefined>(undefined);

export interface TARQFormProps {
  readonly formKey?: TARQFormKey;
  readonly autovalidateMode?: TARQAutovalidateMode;
  readonly children: ReactNode;
  readonly style?: React.CSSProperties;
  /**
   * Tab from the form's last control (in focus order) goes to its first, and Shift+Tab from
   * the first to the last: for a form that is the whole page, whose focus would otherwise
   * stop on the page itself between the two.
   */
  readonly closedLoop?: boolean;
}

export function TARQForm({
  formKey,
  autovalidateMode = "disabled",
  children,
  style,
  closedLoop = false,
}: TARQFormProps): ReactElement {
  const fields = useRef(new Set<FormField>());
  const [validated, setValidated] = useState(false);
  const register = useCallback((field: FormField) => {
    fields.current.add(field);
    return () => {
      fields.current.delete(field);
    };
  }, []);
  useEffect(() => {
    if (!formKey) return undefined;
    formKey.attach({
      validate: () => {
        setValidated(true);
        return [...fields.current].every((field) => field.isValid());
      },
      reset: () => setValidated(false),
    });
    return () => formKey.attach(undefined);
  }, [formKey]);
  const onKeyDown = (event: KeyboardEvent<HTMLFormElement>): void => {
    if (event.key !== "Tab" || event.defaultPrevented) return;
    if (moveFocus(event.target as Element, event.shiftKey ? -1 : 1, closedLoop)) {
      event.preventDefault();
    }
  };
  return (
    <FormContext.Provider value={{ autovalidateMode, validated, register }}>
      <form
        data-tarq-form=""
        noValidate
        onSubmit={(event) => event.preventDefault()}
        onKeyDown={onKeyDown}
        style={{ display: "contents", ...style }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

export interface TARQTextFormFieldProps {
  readonly onChanged?: (text: string) => void;
  /** The value of the field's current text, rebuilt by the caller; its failure shows under the field. */
  readonly valueObject?: ValueObject | undefined;
  /** Ignored with `useCustomKeyboard`. */
  readonly keyboardType?: TARQKeyboardType;
  readonly textInputAction?: TARQTextInputAction;
  readonly inputFormatters?: readonly TARQInputFormatter[];
  readonly onFieldSubmitted?: (text: string) => void;
  readonly controller?: TARQTextEditingController;
  readonly autovalidateMode?: TARQAutovalidateMode;
  /** Owned by the caller; a keyboard field publishes its focus changes only with one. */
  readonly focusNode?: TARQFocusNode;
  /** With a limit the counter shows "<length>/<limit>". */
  readonly maxLength?: number;
  readonly suffixIcon?: ReactNode;
  readonly suffixText?: string;
  readonly hint?: string;
  readonly label?: string;
  /** The field's name for assistive technology when it shows no label (its hint, say). */
  readonly accessibleName?: string;
  readonly obscureText?: boolean;
  readonly enabled?: boolean;
  readonly autofocus?: boolean;
  readonly focusOrder?: number;
  /** Edited with the kit's on-screen keyboard; the system keyboard stays away. */
  readonly useCustomKeyboard?: boolean;
  /** The on-screen keyboard may switch to letters for this field. */
  readonly lettersAllowed?: boolean;
}

function inputModeOf(
  type: TARQKeyboardType,
  custom: boolean,
): React.HTMLAttributes<HTMLInputElement>["inputMode"] {
  if (custom) return "none";
  switch (type) {
    case "number":
      return "numeric";
    case "decimal":
      return "decimal";
    case "phone":
      return "tel";
    case "email":
      return "email";
    case "url":
      return "url";
    case "text":
    case "multiline":
      return "text";
    default: {
      const unknown: never = type;
      return String(unknown) as "text";
    }
  }
}

export function TARQTextFormField(props: TARQTextFormFieldProps): ReactElement {
  const {
    keyboardType = "text",
    textInputAction = "next",
    obscureText = false,
    enabled = true,
    useCustomKeyboard = false,
    lettersAllowed = false,
    focusNode,
  } = props;
  const id = useId();
  const [ownController] = useState(() => new TARQTextEditingController());
  const controller = props.controller ?? ownController;
  const value = useSyncExternalStore(
    useCallback((listener: () => void) => controller.addListener(listener), [controller]),
    () => controller.value,
  );
  const inputRef = useRef<HTMLInputElement | null>(null);
  const [interacted, setInteracted] = useState(false);
  const form = useContext(FormContext);

  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // The form asks the field whether its value is valid.
  useEffect(
    () => form?.register({ isValid: () => latest.current.valueObject?.isValid ?? true }),
    [form],
  );

  // A keyboard field publishes every focus change of its node.
  useEffect(() => {
    if (!useCustomKeyboard || !focusNode) return undefined;
    return focusNode.addListener(() => {
      TARQKeyboardHandler.onFocusChangeHandler({
        hasFocus: focusNode.hasFocus,
        lettersAllowed,
        controller: props.controller ?? new TARQTextEditingController(),
      });
    });
  }, [useCustomKeyboard, focusNode, lettersAllowed, props.controller]);

  // Edits made elsewhere (the on-screen keyboard) move the caret of a focused field.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input || document.activeElement !== input) return;
    const start = selectionStart(value.selection);
    const end = selectionEnd(value.selection);
    if (start < 0 || end > value.text.length) return;
    if (input.selectionStart !== start || input.selectionEnd !== end)
      input.setSelectionRange(start, end);
  }, [value]);

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>): void => {
    const target = event.target;
    let next: TARQTextValue = {
      text: target.value,
      selection: {
        baseOffset: target.selectionStart ?? target.value.length,
        extentOffset: target.selectionEnd ?? target.value.length,
      },
    };
    for (const format of props.inputFormatters ?? []) next = format(controller.value, next);
    controller.setValue(next);
    setInteracted(true);
    props.onChanged?.(next.text);
  };

  const onSelect = (): void => {
    const input = inputRef.current;
    if (!input) return;
    controller.setSelection({
      baseOffset: input.selectionStart ?? 0,
      extentOffset: input.selectionEnd ?? 0,
    });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key !== "Enter" || keyboardType === "multiline") return;
    event.preventDefault();
    props.onFieldSubmitted?.(controller.text);
    if (textInputAction === "next") moveFocus(inputRef.current, 1);
    else if (textInputAction === "previous") moveFocus(inputRef.current, -1);
    else inputRef.current?.blur();
  };

  const mode = props.autovalidateMode ?? form?.autovalidateMode ?? "disabled";
  const showFailure =
    mode === "always" || (mode === "onUserInteraction" && interacted) || form?.validated === true;
  const failure = showFailure ? props.valueObject?.failedMessage : undefined;
  const counter =
    props.maxLength !== undefined ? (
      <span style={{ ...TARQTextStyles.labelSmall.toCss(), lineHeight: 1 }}>
        {`${value.text.length}/${props.maxLength}`}
      </span>
    ) : undefined;
  const helper =
    failure !== undefined || counter !== undefined ? (
      <span style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
        <span>{failure ?? ""}</span>
        {counter}
      </span>
    ) : undefined;

  const hasLabel = props.label !== undefined && props.label !== "";
  const helperId = helper !== undefined ? `${id}-helper-text` : undefined;
  return (
    <FormControl
      className="MuiTextField-root"
      fullWidth
      size="small"
      variant="outlined"
      disabled={!enabled}
      error={failure !== undefined}
      onSelect={onSelect}
      onKeyDown={onKeyDown}
      sx={{ "& .MuiOutlinedInput-root": { borderRadius: "8px" } }}
    >
      {hasLabel && (
        <InputLabel htmlFor={id} id={`${id}-label`}>
          {props.label}
        </InputLabel>
      )}
      <OutlinedInput
        id={id}
        fullWidth
        label={props.label}
        aria-describedby={helperId}
        value={value.text}
        placeholder={props.hint}
        autoFocus={props.autofocus === true}
        type={obscureText ? "password" : "text"}
        multiline={keyboardType === "multiline"}
        onChange={onChange}
        onFocus={() => focusNode?.setFocused(true)}
        onBlur={() => focusNode?.setFocused(false)}
        inputRef={(element: HTMLInputElement | null) => {
          inputRef.current = element;
          focusNode?.attach(element ?? undefined);
        }}
        inputProps={{
          inputMode: inputModeOf(keyboardType, useCustomKeyboard),
          enterKeyHint: textInputAction === "previous" ? "previous" : textInputAction,
          maxLength: props.maxLength,
          ...(props.accessibleName !== undefined && !hasLabel
            ? { "aria-label": props.accessibleName }
            : {}),
          "data-focus-order": props.focusOrder ?? 0,
          autoComplete: obscureText ? "current-password" : "off",
        }}
        endAdornment={
          props.suffixIcon !== undefined || props.suffixText !== undefined ? (
            <span style={{ display: "inline-flex", alignItems: "center", gap: 4 }}>
              {props.suffixText !== undefined && (
                <span style={{ ...TARQTextStyles.body1Reg.toCss(), color: undefined }}>
                  {props.suffixText}
                </span>
              )}
              {props.suffixIcon}
            </span>
          ) : undefined
        }
      />
      {helper !== undefined && (
        <FormHelperText id={helperId} component="div">
          {helper}
        </FormHelperText>
      )}
    </FormControl>
  );
}
