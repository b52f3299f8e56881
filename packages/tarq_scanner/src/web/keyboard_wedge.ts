// Web native side of the scanner plug-in: a keyboard wedge.
//
// A handheld's scanner in keyboard mode (and a Bluetooth scanner paired as a
// keyboard) types each barcode as a quick burst of keys ended by Enter or Tab.
// Keys are read on the window in the capture phase, before any element sees
// them, from the moment the wedge is made, whether or not anybody listens for
// scans. A burst is told from a person's typing by the gap between keys, judged
// by the key events' own time stamps: a key pressed within `burstGapMs` of the
// previous one continues the sequence, and a sequence of two keys or more is a
// burst. From its second key on, every key of a burst is swallowed (default
// prevented, propagation stopped, and so is its key-up), so a burst never clicks,
// scrolls or types; the Enter or Tab that ends it is swallowed too. The burst
// then becomes one scanner event, the JSON text of {"data", "symbology"}, when
// the event channel has a listener; without one, a burst that arrived in a text
// field is typed into it and any other is dropped.
//
// The end of a burst is its Enter or Tab. A timer ends a sequence that none
// ends: it gives the keys of a burst without Enter back to the field (a person
// who typed two keys very quickly). A page that is busy for longer than the gap
// (a render, a garbage collection) handles its queued keys late, possibly after
// the timer: such keys still carry the times they were pressed, so a key within
// the gap of the previous one by those times takes the sequence up again, and
// the keys given back are taken out of the field once more.
//
// The first key cannot be known as part of a burst until the second arrives,
// so it is let through. When it typed into a focused text field, the field is
// put back, at the second key, to the text and selection it had before the first
// key (through the native value setter and an "input" event, which controlled
// React fields follow). Content-editable elements are not restored.
//
// An AIM symbology identifier at the start of the burst names the symbology and
// is removed from the data; without one the default symbology is used. The
// group separator of GS1 codes (Ctrl+], the key "GroupSeparator", or the
// character 29) is kept in the data as "\u001d".
import { notImplemented } from "tarq_channels";
import type { EventSink, NativeSide } from "tarq_channels";
import { decodeAimIdentifier } from "../aim_symbology";

export interface KeyboardWedgeOptions {
  /** Where keys are read, in the capture phase (the window by default). */
  target?: EventTarget;
  /** Longest gap between two keys of one burst, in ms. */
  burstGapMs?: number;
  /** Fewest characters (the AIM identifier included) that make a scan. */
  minLength?: number;
  /** Symbology of a burst without an AIM identifier. */
  defaultSymbology?: string;
}

const modifierKeys = new Set([
  "Shift",
  "Control",
  "Alt",
  "AltGraph",
  "Meta",
  "CapsLock",
  "NumLock",
  "Fn",
  "FnLock",
  "Hyper",
  "Super",
  "Symbol",
  "OS",
]);

const textInputTypes = new Set(["text", "search", "url", "tel", "email", "password", "number"]);

type TextField = HTMLInputElement | HTMLTextAreaElement;

interface FieldSnapshot {
  field: TextField;
  value: string;
  selectionStart: number | null;
  selectionEnd: number | null;
}

interface Burst {
  characters: string[];
  /** Time stamp of its last key. */
  lastAt: number;
  recognised: boolean;
  snapshot: FieldSnapshot | undefined;
  /** The timer has given its keys back; the field's value after that, if they went into one. */
  settled: { readonly fieldValue: string | undefined } | undefined;
}

function isTextField(element: Element | null): element is TextField {
  if (element === null) return false;
  const view = element.ownerDocument.defaultView;
  if (!view) return false;
  if (element instanceof view.HTMLTextAreaElement) return !element.readOnly && !element.disabled;
  if (element instanceof view.HTMLInputElement) {
    return textInputTypes.has(element.type) && !element.readOnly && !element.disabled;
  }
  return false;
}

function setFieldValue(field: TextField, value: string): void {
  // The prototype's setter, not the element's own property: controlled React
  // fields watch the latter and would not notice the change otherwise.
  const prototype: object = Object.getPrototypeOf(field) as object;
  const descriptor = Object.getOwnPropertyDescriptor(prototype, "value");
  if (descriptor?.set) descriptor.set.call(field, value);
  else field.value = value;
  field.dispatchEvent(new Event("input", { bubbles: true }));
}

function setSelection(field: TextField, start: number | null, end: number | null): void {
  if (start === null || end === null) return;
  try {
    field.setSelectionRange(start, end);
  } catch {
    // Fields such as "number" and "email" have no selection to restore.
  }
}

/** The character a key types into a scan, or undefined for other keys. */
function characterOf(event: KeyboardEvent): string | undefined {
  if (
    event.key === "GroupSeparator" ||
    event.key === "\u001d" ||
    event.charCode === 29 ||
    (event.ctrlKey && !event.altKey && (event.key === "]" || event.code === "BracketRight"))
  ) {
    return "\u001d";
  }
  if (event.metaKey || (event.ctrlKey && !event.altKey)) return undefined;
  return Array.from(event.key).length === 1 ? event.key : undefined;
}

function swallow(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
  event.stopImmediatePropagation();
}

export class KeyboardWedgeScanner implements NativeSide {
  private readonly target: EventTarget | undefined;
  private readonly burstGapMs: number;
  private readonly minLength: number;
  private readonly defaultSymbology: string;
  private sink: EventSink | undefined;
  private attached = false;
  private burst: Burst | undefined;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly swallowedKeyUps = new Set<string>();

  constructor(options: KeyboardWedgeOptions = {}) {
    this.target = options.target ?? (typeof window === "undefined" ? undefined : window);
    this.burstGapMs = options.burstGapMs ?? 50;
    this.minLength = Math.max(2, options.minLength ?? 2);
    this.defaultSymbology = options.defaultSymbology ?? "128";
    this.attach();
  }

  /** A browser has no DataWedge: the handset is never a Zebra device here. */
  onMethodCall(method: string): unknown {
    switch (method) {
      case "isZebraDevice":
      case "installDataWedgeProfile":
        return false;
      default:
        return notImplemented;
    }
  }

  onListen(_args: unknown, sink: EventSink): void {
    this.sink = sink;
  }

  onCancel(): void {
    this.sink = undefined;
  }

  /** Stops reading keys for good. */
  dispose(): void {
    this.sink = undefined;
    if (this.attached && this.target) {
      this.target.removeEventListener("keydown", this.onKeyDown, { capture: true });
      this.target.removeEventListener("keyup", this.onKeyUp, { capture: true });
    }
    this.attached = false;
    this.clearTimer();
    this.burst = undefined;
    this.swallowedKeyUps.clear();
  }

  private attach(): void {
    if (this.attached || !this.target) return;
    this.target.addEventListener("keydown", this.onKeyDown, { capture: true });
    this.target.addEventListener("keyup", this.onKeyUp, { capture: true });
    this.attached = true;
  }

  private readonly onKeyDown = (event: Event): void => {
    const key = event as KeyboardEvent;
    if (typeof key.key !== "string" || key.isComposing || key.keyCode === 229) return;
    const at = key.timeStamp;

    if (key.key === "Enter" || key.key === "Tab") {
      const burst = this.burstContinuedAt(at);
      this.clearTimer();
      this.burst = undefined;
      if (burst?.recognised && burst.characters.length >= this.minLength) {
        swallow(key);
        this.swallowedKeyUps.add(key.key);
        if (this.sink) this.emit(burst.characters.join(""));
        else this.giveBack(burst);
      } else if (burst) {
        this.giveBack(burst);
      }
      return;
    }

    if (modifierKeys.has(key.key)) return;
    const character = characterOf(key);
    if (character === undefined || key.repeat) {
      this.endBurst();
      return;
    }

    const burst = this.burstContinuedAt(at);
    if (burst) {
      burst.characters.push(character);
      burst.lastAt = at;
      if (!burst.recognised) {
        burst.recognised = true;
        this.restore(burst.snapshot);
      }
      swallow(key);
      this.swallowedKeyUps.add(key.key);
    } else {
      this.endBurst();
      const active = key.target instanceof Element ? this.focusedElement(key.target) : null;
      this.burst = {
        characters: [character],
        lastAt: at,
        recognised: false,
        snapshot: isTextField(active)
          ? {
              field: active,
              value: active.value,
              selectionStart: active.selectionStart,
              selectionEnd: active.selectionEnd,
            }
          : undefined,
        settled: undefined,
      };
    }
    this.clearTimer();
    this.endTimer = setTimeout(() => this.settle(), this.burstGapMs + 1);
  };

  private readonly onKeyUp = (event: Event): void => {
    const key = (event as KeyboardEvent).key;
    if (this.swallowedKeyUps.delete(key)) swallow(event);
  };

  private focusedElement(target: Element): Element | null {
    return target.ownerDocument.activeElement ?? target;
  }

  private emit(text: string): void {
    const { data, symbology } = decodeAimIdentifier(text, this.defaultSymbology);
    this.sink?.success(JSON.stringify({ data, symbology }));
  }

  /**
   * The sequence that a key pressed at `at` continues, if any: the current one when
   * the key comes within the gap of its last key. A sequence the timer settled
   * meanwhile is taken up again, its keys taken back out of the field; when the field
   * has changed since, the key starts a sequence of its own.
   */
  private burstContinuedAt(at: number): Burst | undefined {
    const burst = this.burst;
    if (!burst) return undefined;
    if (at - burst.lastAt > this.burstGapMs) {
      this.endBurst();
      return undefined;
    }
    if (burst.settled) {
      if (!this.takeBack(burst)) {
        this.burst = undefined;
        return undefined;
      }
      burst.settled = undefined;
    }
    return burst;
  }

  /** Ends the current sequence without a scan. */
  private endBurst(): void {
    this.clearTimer();
    const burst = this.burst;
    this.burst = undefined;
    if (burst && !burst.settled) this.giveBack(burst);
  }

  /**
   * No key came within the gap by the clock: the sequence gives its keys back, but is
   * kept, since a busy page may still hold keys pressed in time.
   */
  private settle(): void {
    this.endTimer = undefined;
    const burst = this.burst;
    if (!burst || burst.settled) return;
    const field = this.giveBack(burst);
    burst.settled = { fieldValue: field?.value };
  }

  /**
   * A recognised sequence that no scan took: its keys go into the field it arrived
   * in, when that field still has the focus. Answers that field, if the keys went in.
   */
  private giveBack(burst: Burst): TextField | undefined {
    const snapshot = burst.snapshot;
    if (!burst.recognised || !snapshot) return undefined;
    const field = snapshot.field;
    if (!field.isConnected || field.ownerDocument.activeElement !== field) return undefined;
    const start = snapshot.selectionStart ?? field.value.length;
    const end = snapshot.selectionEnd ?? start;
    const typed = burst.characters.filter((character) => character !== "\u001d").join("");
    const value = snapshot.value.slice(0, start) + typed + snapshot.value.slice(end);
    setFieldValue(field, value);
    setSelection(field, start + typed.length, start + typed.length);
    return field;
  }

  /** Takes keys given back by `settle` out of the field again; false when the field changed since. */
  private takeBack(burst: Burst): boolean {
    const given = burst.settled?.fieldValue;
    const snapshot = burst.snapshot;
    if (given === undefined || !snapshot) return true;
    const field = snapshot.field;
    if (!field.isConnected || field.ownerDocument.activeElement !== field) return false;
    if (field.value !== given) return false;
    this.restore(snapshot);
    return true;
  }

  /** Takes the first key of a burst back out of the field it typed into. */
  private restore(snapshot: FieldSnapshot | undefined): void {
    if (!snapshot) return;
    const field = snapshot.field;
    if (!field.isConnected) return;
    if (field.value !== snapshot.value) setFieldValue(field, snapshot.value);
    setSelection(field, snapshot.selectionStart, snapshot.selectionEnd);
  }

  private clearTimer(): void {
    if (this.endTimer !== undefined) clearTimeout(this.endTimer);
    this.endTimer = undefined;
  }
}
