/**
 * The requests of the confirmations several document screens share: hold or finish the
 * pending data when leaving, and remove one recorded scan.
 */
import type { InputType } from "@/domain/entities/input_type";
import type { ScanResult } from "@/domain/entities/scan_result";
import { modalKind } from "@/platform/modal_request";
import type { HoldFinishType } from "./hold_finish_type";

/** True processes the pending data now ("Finish"), false keeps it for later ("Hold"). */
export const holdOrFinishDialog = modalKind<{ readonly holdFinishType: HoldFinishType }, boolean>(
  "holdOrFinish",
);

/**
 * True removes the scan ("Continue"), false keeps it ("Cancel"). `inputType` is how the
 * scan to be removed was entered; without a `scanResult` only the message shows.
 */
export const removeScanConfirmDialog = modalKind<
  { readonly scanResult?: ScanResult; readonly inputType: InputType },
  boolean
>("removeScanConfirm");
