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

export function showDialog<T = unknown>(
  dialog: ReactNode,
  options: { dismissible?: boolean; host?: ModalHost } = {},
): ShownDialog<T> {
  const host = options.host ?? new ModalHost();
  let closed!: Promise<T | undefined>;
  act(() => {
    closed = host.show<T>(() => dialog, { barrierDismissible: options.dismissible ?? true });
  });
  render(<ModalHostOutlet host={host} />);
  return { host, closed, isOpen: () => host.openCount > 0 };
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
