/**
 * The requests of the sign-in, settings and barcode diagnostic screens' small dialogs
 * (drawn by `sign_in_dialogs.tsx`).
 */
import { modalKind } from "@/platform/modal_request";
import type { DialogFit } from "tarq_widgets/widgets/dialog_fit";

/** The sign-in failed; the message follows the HTTP status (none when no reply came). */
export const loginErrorDialog = modalKind<
  { readonly statusCode: number | undefined; readonly fit: DialogFit },
  void
>("loginError");

/** Changing the server address signs the user out; true on "Yes". */
export const confirmChangeIPDialog = modalKind<Record<string, never>, boolean>("confirmChangeIP");

/** A barcode the diagnostic tool could not read. */
export const unrecognizedBarcodeDialog = modalKind<{ readonly fit: DialogFit }, void>(
  "unrecognizedBarcode",
);
