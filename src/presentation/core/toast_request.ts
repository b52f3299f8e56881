/**
 * Toasts as blocs ask for them: texts only. The view layer draws them
 * (`setToastPresenter`); until it does (unit tests), they go to the toasts as plain text.
 *
 *   presentToast({ kind: "error", description: "Failed to print labels.",
 *     title: { label: "Print Labels", value: "PO-1001" } });
 */
import { showToast, type ToastKind } from "@/platform/toasts";

/** A title as text, or as a label and its value ("Print Invoice: INV-7"). */
export type ToastTitle = string | { readonly label: string; readonly value: string };

export interface ToastRequest {
  readonly kind: ToastKind;
  readonly description: string;
  readonly title?: ToastTitle;
}

export type ToastPresenter = (request: ToastRequest) => void;

/** The title as one line of text. */
export function toastTitleText(title: ToastTitle): string {
  return typeof title === "string" ? title : `${title.label}: ${title.value}`;
}

const plainPresenter: ToastPresenter = (request) =>
  showToast({
    kind: request.kind,
    message: request.description,
    ...(request.title !== undefined ? { title: toastTitleText(request.title) } : {}),
  });

let presenter: ToastPresenter = plainPresenter;

export function presentToast(request: ToastRequest): void {
  presenter(request);
}

/** Installs how toasts are drawn; returns a function that puts the plain form back. */
export function setToastPresenter(given: ToastPresenter): () => void {
  presenter = given;
  return () => {
    if (presenter === given) presenter = plainPresenter;
  };
}
