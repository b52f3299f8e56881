/**
 * The sheet the transfer screens ask for themselves: the bottom bar's menu. It is drawn
 * outside the screen's providers, so it is given the screen's bloc and handle.
 *
 *   await bloc.showModal(transferMenuSheet({ bloc, context, mayBulkScan }), context,
 *     { portraitModalSize: "fit", landscapeModalSize: "fitLeft" });
 */
import { modalKind } from "@/platform/modal_request";
import type { ScreenContext } from "@/services/screen_context";
import type { TransferEvent } from "./transfer_event";

/** The screen's bloc as its menu uses it: the events it adds. */
export interface TransferMenuBloc {
  add(event: TransferEvent): void;
}

/** "Remove Scan", "Bulk Scan" (with its right), "Apply Transfer". */
export const transferMenuSheet = modalKind<
  {
    readonly bloc: TransferMenuBloc;
    readonly context: ScreenContext;
    readonly mayBulkScan: boolean;
  },
  void
>("transferMenu");
