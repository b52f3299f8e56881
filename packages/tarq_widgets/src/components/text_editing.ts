// The text controller, focus node and focus order that the kit's fields, forms
// and on-screen keyboard share.

export interface TARQTextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

export interface TARQTextValue {
  readonly text: string;
  readonly selection: TARQTextSelection;
}

export function collapsed(offset: number): TARQTextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

export function selectionStart(selection: TARQTextSelection): number {
  return Math.min(selection.baseOffset, selection.extentOffset);
}

export function selectionEnd(selection: TARQTextSelection): number {
  return Math.max(selection.baseOffset, selection.extentOffset);
}

type Listener = () => void;

/** The text of a field and its selection; the field and the on-screen keyboard both edit it. */
export class TARQTextEditingController {
  private current: TARQTextValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = "") {
    this.current = { text, selection: collapsed(text.length) };
  }

  get value(): TARQTextValue {
    return this.current;
  }

  get text(): string {
    return this.current.text;
  }

  get selection(): TARQTextSelection {
    return this.current.selection;
  }

  /** Replaces text and selection; listeners hear of a real change only. */
  setValue(value: TARQTextValue): void {
    if (value.text === this.current.text && sameSelection(value.selection, this.current.selection))
      return;
    this.current = value;
    this.notify();
  }

  /** Replaces the text; the cursor goes to its end. */
  setText(text: string): void {
    this.setValue({ text, selection: collapsed(text.length) });
  }

  setSelection(selection: TARQTextSelection): void {
    this.setValue({ text: this.current.text, selection });
  }

  clear(): void {
    this.setValue({ text: "", selection: collapsed(0) });
  }

  /** Listens to every change; answers the removal. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function sameSelection(a: TARQTextSelection, b: TARQTextSelection): boolean {
  return a.baseOffset === b.baseOffset && a.extentOffset === b.extentOffset;
}

/** The keyboard focus of one field, which its owner can ask for and follow. */
export class TARQFocusNode {
  private element: HTMLElement | undefined;
  private focused = false;
  private readonly listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Used by the field that carries this node. */
  attach(element: HTMLElement | undefined): void {
    this.element = element;
  }

  /** Used by the field that carries this node, at each focus change. */
  setFocused(focused: boolean): void {
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }
}

function isFocusable(element: HTMLElement): boolean {
  if ((element as HTMLButtonElement).disabled) return false;
  if (element.tabIndex < 0) return false;
  return !element.closest("[aria-hidden='true'], [inert]");
}

/**
 * Moves the focus from `from` to the next (or previous) control of its form (or
 * the page) in the ascending numeric focus order; equal orders keep page order.
 * With `wrap`, the last control leads to the first and the first back to the last.
 * Answers whether the focus moved.
 */
export function moveFocus(from: Element | null, direction: 1 | -1 = 1, wrap = false): boolean {
  const scope = from?.closest("[data-tarq-form]") ?? document.body;
  const controls = Array.from(scope.querySelectorAll<HTMLElement>("[data-focus-order]")).filter(
    (element) =>
      isFocusable(element) || element === from || (from !== null && element.contains(from)),
  );
  const ordered = controls
    .map((element, index) => ({ element, index, order: Number(element.dataset.focusOrder ?? 0) }))
    .sort((a, b) => a.order - b.order || a.index - b.index)
    .map((entry) => entry.element);
  const at = ordered.findIndex(
    (element) => element === from || (from !== null && element.contains(from)),
  );
  for (let step = 1; step <= ordered.length; step += 1) {
    const index = at + direction * step;
    const next = wrap
      ? ordered[((index % ordered.length) + ordered.length) % ordered.length]
      : ordered[index];
    if (next === undefined) return false;
    if (isFocusable(next) && next !== from) {
      next.focus();
      return true;
    }
  }
  return false;
}
