// The process-wide channel on which fields that use the on-screen keyboard
// publish their focus changes; the keyboard learns from it which field to edit.
// An event published while nobody listens is lost.

import type { TARQTextEditingController } from "../components/text_editing";

export interface TARQKeyboardHandlerData {
  /** The field gained or kept the focus (true) or lost it (false). */
  readonly hasFocus: boolean;
  readonly lettersAllowed: boolean;
  /** The text the keyboard shall edit. */
  readonly controller: TARQTextEditingController;
}

type Listener = (data: TARQKeyboardHandlerData) => void;

const listeners = new Set<Listener>();

export const TARQKeyboardHandler = {
  onFocusChangeHandler(data: TARQKeyboardHandlerData): void {
    for (const listener of [...listeners]) listener(data);
  },

  /** A view of the one broadcast stream: every listener receives every later event, in order. */
  get customKeyboardStream(): { listen(onData: Listener): { cancel(): void } } {
    return {
      listen(onData: Listener) {
        const listener: Listener = (data) => onData(data);
        listeners.add(listener);
        return { cancel: () => listeners.delete(listener) };
      },
    };
  },
} as const;
