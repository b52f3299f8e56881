/**
 * Test support of the alert dialogs: a phone-sized screen, a modal host with its outlet
 * rendered, and the value each dialog closed with.
 *
 *   const shown = showDialog(<LoginErrorDialog statusCode={401} fit="middle" />);
 *   await user.click(screen.getByRole("button", { name: "Ok" }));
 *   expect(await shown.closed).toBeUndefined();
 */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { ModalHost, ModalHostOutlet } from "@/platform/modal_host";
import { LocalizationProvider } from "@/presentation/core/localization/localization_context";

export function setPhoneViewport(width = 400, height = 800): void {
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true, writable: true });
  Object.defineProperty(window, "innerHeight", {
    value: height,
    configurable: true,
    writable: true,
  });
  act(() => {
    window.dispatchEvent(new Event("resize"));
  });
}

export interface ShownDialog<T> {
  readonly host: ModalHost;
  /** The value the dialog closed with. */
  readonly closed: Promise<T | undefined>;
  /** Whether the dialog is still open. */
  isOpen(): boolean;
}

export interface ShowDialogOptions {
  /** Whether a tap outside closes it (default true); the back action always does. */
  readonly dismissible?: boolean;
  readonly host?: ModalHost;
  /** The language of the texts (default "en"; load "es" and "fr" first). */
  readonly languageCode?: string;
  /** Rendered before the outlet; its first button holds the focus when the dialog opens. */
  readonly before?: ReactNode;
}

/** Opens the dialog as an alert dialog is opened (the back action closes it) and renders it. */
export function showDialog<T = unknown>(
  dialog: ReactNode,
  options: ShowDialogOptions = {},
): ShownDialog<T> {
  const host = options.host ?? new ModalHost();
  const view = render(
    <LocalizationProvider languageCode={options.languageCode ?? "en"}>
      {options.before}
      <ModalHostOutlet host={host} />
    </LocalizationProvider>,
  );
  const opener = view.container.querySelector("button");
  if (opener !== null) act(() => opener.focus());
  let closed!: Promise<T | undefined>;
  act(() => {
    closed = host.show<T>(() => dialog, {
      barrierDismissible: options.dismissible ?? true,
      backDismissible: true,
    });
  });
  return { host, closed, isOpen: () => host.openCount > 0 };
}

/** The platform's back action (the back gesture, or Escape in a browser). */
export function pressBack(host: ModalHost): void {
  act(() => {
    host.dismissTop();
  });
}

/** Taps the dialog's barrier (outside the dialog). */
export function tapOutside(): void {
  const backdrop = document.querySelector(".MuiBackdrop-root");
  if (backdrop === null) throw new Error("no dialog barrier");
  act(() => {
    backdrop.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    backdrop.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    backdrop.dispatchEvent(new MouseEvent("click", { bubbles: true }));
  });
}

/** What an open dialog shows, its texts with their blanks and line breaks kept. */
export interface DialogParts {
  readonly title: string;
  /** The texts of the content, one per text element, top to bottom. */
  readonly content: readonly string[];
  /** The action buttons' texts, left to right. */
  readonly actions: readonly string[];
}

function textsOf(root: Element | null): string[] {
  if (root === null) return [];
  const texts: string[] = [];
  const walk = (element: Element): void => {
    const nodes = [...element.childNodes];
    if (nodes.length > 0 && nodes.every((node) => node.nodeType === Node.TEXT_NODE)) {
      if (element.textContent !== "") texts.push(element.textContent);
      return;
    }
    for (const child of element.children) walk(child);
  };
  walk(root);
  return texts;
}

/** The title, content texts and action buttons of an open dialog. */
export function dialogParts(dialog: HTMLElement): DialogParts {
  const titleId = dialog.getAttribute("aria-labelledby");
  const title = titleId === null ? null : document.getElementById(titleId);
  return {
    title: title?.textContent ?? "",
    content: textsOf(dialog.querySelector(".MuiDialogContent-root")),
    actions: [
      ...(dialog.querySelector(".MuiDialogActions-root")?.querySelectorAll("button") ?? []),
    ].map((button) => button.textContent),
  };
}
