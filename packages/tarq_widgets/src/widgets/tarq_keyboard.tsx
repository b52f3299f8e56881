// The kit's own keyboard, drawn at the bottom of the screen for fields that must
// not open the system keyboard. Hidden until such a field gains the focus; then
// numeric, or alphabetic when the field allows letters and the user asked for
// them. It edits the field's text controller directly; its keys never take the
// focus from the field.

import ButtonBase from "@mui/material/ButtonBase";
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from "react";
import { useScreenSize } from "../components/screen_size";
import { TARQTextButton } from "../components/tarq_button";
import { TARQIcon } from "../components/tarq_icon";
import {
  collapsed,
  moveFocus,
  selectionEnd,
  selectionStart,
  type TARQTextEditingController,
  type TARQTextSelection,
  type TARQTextValue,
} from "../components/text_editing";
import { KeyType, keyLabel } from "../extensions/kit_enums";
import type { TARQColor } from "../styles/tarq_color";
import { TARQColors } from "../styles/tarq_colors";
import { TARQIcons, type TARQIconData } from "../styles/tarq_icons";
import { TARQKeyboardHandler } from "./tarq_keyboard_handler";

/** Inserts a key's label at the remembered cursor (a selected range is not replaced). */
export function keyboardInsert(
  value: TARQTextValue,
  remembered: TARQTextSelection,
  label: string,
): TARQTextValue {
  // The remembered selection decides the place, not value.selection. With text "12" and a
  // remembered offset of 1, the label "5" gives "152" and a cursor at 2.
  const text = value.text;
  // An empty field needs no offset, so whatever was remembered is ignored.
  if (text === "") return { text: label, selection: collapsed(label.length) };
  const base = remembered.baseOffset;
  // A cursor outside the text (unset, or beyond its end after the caller set the text) counts as its end.
  const at = base < 0 || base > text.length ? text.length : base;
  // The cursor moves on by the length of the label, not by one, so it ends up behind the whole
  // label whatever its length.
  return {
    text: text.slice(0, at) + label + text.slice(at),
    selection: collapsed(at + label.length),
  };
}

/** Deletes the selection, or the one character before the cursor. */
export function keyboardBackspace(
  value: TARQTextValue,
  remembered: TARQTextSelection,
): TARQTextValue {
  const text = value.text;
  // Unlike keyboardInsert, deleting goes by the value's own selection; the remembered one is used
  // just for the cursor when nothing is deleted.
  const start = selectionStart(value.selection);
  // The end is capped because the text may have become shorter than the selection. Without the
  // cap, the new cursor could lie beyond the text.
  const end = Math.min(selectionEnd(value.selection), text.length);
  if (text !== "" && end > 0) {
    // A bare cursor has a range of 0 and still deletes one character. In "abcd", the range 1 to 3
    // gives n = 2, leaving "ad" with the cursor at 1; a bare cursor at 3 gives n = 1, leaving
    // "abd" with the cursor at 2.
    const n = end - start > 1 ? end - start : 1;
    return { text: text.slice(0, end - n) + text.slice(end), selection: collapsed(end - n) };
  }
  // Reached for an empty text, a cursor at the start or an unset selection. The text stays as it
  // is and the cursor is brought into 0 to text.length, so a remembered -1 becomes 0.
  return { text, selection: collapsed(Math.max(0, Math.min(remembered.baseOffset, text.length))) };
}

type KeyHandler = () => void;

interface KeyBoxProps {
  readonly label: string;
  readonly color: TARQColor;
  /**
   * The key's part of its row's width, relative to the shares of the other keys in that row.
   */
  readonly share: number;
  /**
   * Without a handler the key is a mere filler.
   */
  readonly onPressed?: KeyHandler;
  readonly children: ReactNode;
}

/**
 * A key without a handler becomes a coloured box hidden from screen readers, and its children are
 * not drawn. A real key cancels the default action of mouse and pointer down, which would move the
 * focus out of the field, while its click still arrives. The tabIndex of -1 keeps the keys out of
 * the Tab order.
 */
function KeyBox({ label, color, share, onPressed, children }: KeyBoxProps): ReactElement {
  return (
    <div style={{ flex: share, padding: 2, minWidth: 0, display: "flex" }}>
      {onPressed === undefined ? (
        <div aria-hidden style={{ flex: 1, borderRadius: 5, backgroundColor: color.css }} />
      ) : (
        <ButtonBase
          aria-label={label}
          tabIndex={-1}
          onMouseDown={(event) => event.preventDefault()}
          onPointerDown={(event) => event.preventDefault()}
          onClick={onPressed}
          sx={{
            flex: 1,
            borderRadius: "5px",
            backgroundColor: color.css,
            boxShadow: "0 1px 1px rgba(0,0,0,0.25)",
          }}
        >
          {children}
        </ButtonBase>
      )}
    </div>
  );
}

/** The key widgets: input keys, the space and blank keys, delete, and function keys. */
export const TARQKeyWidgets = {
  input: function TARQKeyInput({
    keyType,
    onPressed,
  }: {
    keyType: KeyType;
    onPressed: KeyHandler;
  }): ReactElement {
    return (
      <KeyBox label={keyLabel(keyType)} color={TARQColors.white} share={1} onPressed={onPressed}>
        <span style={{ fontSize: 20, color: TARQColors.grey9.css }}>{keyLabel(keyType)}</span>
      </KeyBox>
    );
  },
  // Three shares wide. Its label "Space" is for screen readers; the text that gets inserted is the
  // label of KeyType.keyBlank, which Alphakeyboard passes to onInput.
  space: function TARQKeySpace({ onPressed }: { onPressed: KeyHandler }): ReactElement {
    return (
      <KeyBox label="Space" color={TARQColors.white} share={3} onPressed={onPressed}>
        <span style={{ fontSize: 20 }}> </span>
      </KeyBox>
    );
  },
  blank: function TARQKeyBlank({ onPressed }: { onPressed?: KeyHandler }): ReactElement {
    return (
      <KeyBox label="" color={TARQColors.white} share={1} onPressed={onPressed}>
        <span> </span>
      </KeyBox>
    );
  },
  // The wide form takes two shares, which brings the lowest letter row to ten: one blank, seven
  // letters and delete. Its keys are then as wide as those of the ten-key top row.
  delete: function TARQKeyDelete({
    onPressed,
    isbiggerDelete = false,
  }: {
    onPressed: KeyHandler;
    isbiggerDelete?: boolean;
  }): ReactElement {
    return (
      <KeyBox
        label={keyLabel(KeyType.keyDelete)}
        color={TARQColors.grey7}
        share={isbiggerDelete ? 2 : 1}
        onPressed={onPressed}
      >
        <TARQIcon icon={TARQIcons.material.backspace} color={TARQColors.white} />
      </KeyBox>
    );
  },
  function: function TARQKeyFunction(props: {
    keyType: KeyType;
    icon: TARQIconData;
    onPressed: KeyHandler;
    color?: TARQColor;
  }): ReactElement {
    const color = props.color ?? TARQColors.grey7;
    return (
      <KeyBox label={keyLabel(props.keyType)} color={color} share={1} onPressed={props.onPressed}>
        <TARQIcon icon={props.icon} color={TARQColors.white} size={30} />
      </KeyBox>
    );
  },
} as const;

/**
 * Both layouts merely report key presses through these handlers; the text, the cursor and the
 * choice of layout stay with TARQKeyboard.
 */
export interface KeyboardLayoutProps {
  readonly onInput: (key: KeyType) => void;
  readonly onDelete: () => void;
  readonly onDone: () => void;
  readonly onChangeKeyboardType: (key: KeyType) => void;
  readonly onClear: () => void;
}

/**
 * Cancelling mouse down here covers the gaps between the keys, where a press would otherwise take
 * the focus from the field and so hide the keyboard. Clicks are stopped from bubbling to React
 * handlers further up.
 */
function LayoutFrame({
  onClear,
  rows,
}: {
  onClear: () => void;
  rows: readonly ReactNode[];
}): ReactElement {
  // The heights follow the screen. At 800 px with no bottom inset the keyboard is 336 px high; the
  // Clear strip takes 56 px and the padding 2 px, so each of four rows gets 69.5 px. An inset
  // comes off the rows, not off the strip.
  const screen = useScreenSize();
  return (
    <div
      role="group"
      aria-label="On-screen keyboard"
      onMouseDown={(event) => event.preventDefault()}
      onClick={(event) => event.stopPropagation()}
      style={{
        width: "100%",
        height: `calc(${0.42 * screen.height}px - env(safe-area-inset-bottom))`,
        backgroundColor: TARQColors.grey5.css,
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
        padding: "0 2px 2px",
      }}
    >
      <div
        style={{
          height: 0.07 * screen.height,
          display: "flex",
          alignItems: "center",
          flex: "none",
        }}
      >
        {/* Dark on the keyboard's grey: the theme's red cannot be read there (2.6:1). */}
        <TARQTextButton
          text="Clear"
          textColor={TARQColors.grey9}
          keepFocus
          excludeFocus
          onPressed={onClear}
        />
      </div>
      {rows.map((row, index) => (
        <div key={index} style={{ flex: 1, display: "flex", minHeight: 0 }}>
          {row}
        </div>
      ))}
    </div>
  );
}

/**
 * The key type also serves as the React key, so a type must not occur twice within one row.
 */
function inputs(keys: readonly KeyType[], onInput: (key: KeyType) => void): ReactNode[] {
  return keys.map((key) => (
    <TARQKeyWidgets.input key={key} keyType={key} onPressed={() => onInput(key)} />
  ));
}

/**
 * Builds the key names from the letters: "Q" becomes "keyQ". The cast is not checked by
 * TypeScript, so each letter passed in needs a KeyType value spelled exactly like that.
 */
const letterKeys = (letters: string): KeyType[] =>
  Array.from(letters).map((letter) => `key${letter}` as KeyType);

/**
 * The second row has nine keys against ten in the first, so its keys are slightly wider. In the
 * last row the space key has three of seven shares.
 */
export function Alphakeyboard(props: KeyboardLayoutProps): ReactElement {
  const { onInput } = props;
  return (
    <LayoutFrame
      onClear={props.onClear}
      rows={[
        inputs(letterKeys("QWERTYUIOP"), onInput),
        inputs(letterKeys("ASDFGHJKL"), onInput),
        [
          <TARQKeyWidgets.blank key="blank" />,
          ...inputs(letterKeys("ZXCVBNM"), onInput),
          <TARQKeyWidgets.delete key="delete" isbiggerDelete onPressed={props.onDelete} />,
        ],
        [
          <TARQKeyWidgets.function
            key="123"
            keyType={KeyType.key123}
            icon={TARQIcons.material.numbers}
            color={TARQColors.error}
            onPressed={() => props.onChangeKeyboardType(KeyType.key123)}
          />,
          ...inputs([KeyType.keyComma], onInput),
          <TARQKeyWidgets.space key="space" onPressed={() => onInput(KeyType.keyBlank)} />,
          ...inputs([KeyType.keyPeriod], onInput),
          <TARQKeyWidgets.function
            key="done"
            keyType={KeyType.keyDone}
            icon={TARQIcons.material.keyboardTab}
            onPressed={props.onDone}
          />,
        ],
      ]}
    />
  );
}

/**
 * All four rows add up to four shares, which keeps the keys in straight columns. Where letters are
 * not allowed, a blank fills the place of the ABC key; leaving it out would stretch the other keys
 * of that row.
 */
export function Numkeyboard(
  props: KeyboardLayoutProps & { readonly lettersAllowed: boolean },
): ReactElement {
  const { onInput } = props;
  return (
    <LayoutFrame
      onClear={props.onClear}
      rows={[
        [
          ...inputs([KeyType.key1, KeyType.key2, KeyType.key3], onInput),
          <TARQKeyWidgets.function
            key="done"
            keyType={KeyType.keyDone}
            icon={TARQIcons.material.keyboardTab}
            onPressed={props.onDone}
          />,
        ],
        [
          ...inputs([KeyType.key4, KeyType.key5, KeyType.key6], onInput),
          <TARQKeyWidgets.delete key="delete" onPressed={props.onDelete} />,
        ],
        [
          ...inputs([KeyType.key7, KeyType.key8, KeyType.key9], onInput),
          props.lettersAllowed ? (
            <TARQKeyWidgets.function
              key="abc"
              keyType={KeyType.keyABC}
              icon={TARQIcons.material.abc}
              color={TARQColors.error}
              onPressed={() => props.onChangeKeyboardType(KeyType.keyABC)}
            />
          ) : (
            <TARQKeyWidgets.blank key="blank" />
          ),
        ],
        [
          ...inputs([KeyType.keyComma, KeyType.key0, KeyType.keyPeriod], onInput),
          <TARQKeyWidgets.blank key="blank" />,
        ],
      ]}
    />
  );
}

export function TARQKeyboard(): ReactElement {
  const [shown, setShown] = useState(false);
  const [lettersAllowed, setLettersAllowed] = useState(false);
  // Keeps the user's last choice while the keyboard is hidden or another field has the focus.
  const [layout, setLayout] = useState<KeyType>(KeyType.key123);
  const [, setTick] = useState(0);
  // Kept in a ref because the stream callback is created once and has to see the current
  // controller, not the one from its first render.
  const controller = useRef<TARQTextEditingController | undefined>(undefined);
  // An offset of -1 means no cursor yet; keyboardInsert then appends at the end.
  const remembered = useRef<TARQTextSelection>(collapsed(-1));

  useEffect(() => {
    let stopController: (() => void) | undefined;
    let subscription: { cancel(): void } | undefined;
    const frame = requestAnimationFrame(() => {
      subscription = TARQKeyboardHandler.customKeyboardStream.listen((event) => {
        // The comparison has to run before controller.current is replaced below; afterwards the
        // two would be equal and the listener would never move to the new field. Repeated events
        // for the same field keep the listener they have.
        if (event.controller !== controller.current) {
          // The old field's listener goes first, or later changes to that field would overwrite
          // the cursor remembered for the new one.
          stopController?.();
          const next = event.controller;
          stopController = next.addListener(() => {
            remembered.current = next.selection;
            setTick((tick) => tick + 1);
          });
        }
        controller.current = event.controller;
        // Taken at once, since the listener reports later changes but not the selection the field
        // already has.
        remembered.current = event.controller.selection;
        setShown(event.hasFocus);
        setLettersAllowed(event.lettersAllowed);
      });
    });
    // If the component goes away before the frame has run, cancelling the frame prevents a
    // subscription that nobody would end. In that case the other two are still undefined, hence
    // the optional calls.
    return () => {
      cancelAnimationFrame(frame);
      subscription?.cancel();
      stopController?.();
    };
  }, []);

  // Comes after all the hooks, whose number must not vary between renders. The component stays
  // mounted while hidden, since its effect has to hear the next focus event.
  if (!shown) return <div style={{ width: 0, height: 0 }} />;

  // Reads the controller's value at the moment of the press, so each change starts from the latest
  // text and not from the one at the last render.
  const edit = (change: (value: TARQTextValue) => TARQTextValue): void => {
    const target = controller.current;
    if (target) target.setValue(change(target.value));
  };
  const handlers: KeyboardLayoutProps = {
    onInput: (key) => edit((value) => keyboardInsert(value, remembered.current, keyLabel(key))),
    onDelete: () => edit((value) => keyboardBackspace(value, remembered.current)),
    onClear: () => controller.current?.clear(),
    onDone: () => {
      // Starts from the focused element, which is still the field, because the keys do not take
      // the focus when pressed.
      moveFocus(document.activeElement, 1);
    },
    onChangeKeyboardType: (key) => {
      if (key === KeyType.key123 || key === KeyType.keyABC) setLayout(key);
    },
  };
  // Both conditions are needed. After the user chose letters, a field that does not allow them
  // gets the numeric layout, and the next one that does shows letters again.
  return layout === KeyType.keyABC && lettersAllowed ? (
    <Alphakeyboard {...handlers} />
  ) : (
    <Numkeyboard {...handlers} lettersAllowed={lettersAllowed} />
  );
}

export interface TARQKeyboardContainerProps {
  /** The form with the keyboard fields. */
  readonly form: ReactNode;
}

/** The form and, over it at the bottom, the on-screen keyboard. */
export function TARQKeyboardContainer({ form }: TARQKeyboardContainerProps): ReactElement {
  // The relative position makes this box the reference for the keyboard's place at the bottom. The
  // keyboard lies over the form and does not shrink it, so the form has to keep its fields clear
  // of that area itself. While hidden, the keyboard measures 0 by 0 and the overlay covers
  // nothing.
  return (
    <div
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {form}
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          display: "flex",
          justifyContent: "center",
          zIndex: 2,
        }}
      >
        <TARQKeyboard />
      </div>
    </div>
  );
}
