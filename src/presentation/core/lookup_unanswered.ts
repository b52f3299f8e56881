/**
 * Telling a barcode whose lookup the server did not answer (no reply, a server failure, an
 * expired session: `unanswered_failure.ts`): the error sound and a toast under the screen's
 * title that names the barcode and says the server did not answer, with the reply's status
 * when one came. A toast and not a dialog: the invalid-scan dialog would send the worker to
 * diagnose a good barcode, and a dialog would cover the connection dialog the app shows
 * while the server is gone.
 *
 *   // a screen on the scan pipeline (which has played the error sound)
 *   onLookupUnanswered: (failure) =>
 *     bloc.errorToast(lookupUnansweredText(context, barcode, failure), title),
 *   // "Failed to look up the barcode 30007: the server did not answer (Internal Server Error)"
 *
 *   // a screen that looks its barcodes up itself
 *   const mark = failureMark(controller);
 *   const found = await controller.getScanResult(barcode);
 *   if (found.isNothing && toldLookupUnanswered(this, controller, mark, context, barcode, title)) return;
 */
import type { FailureRecord } from "@/domain/controllers/core/controller";
import { unansweredSince } from "@/domain/controllers/core/unanswered_failure";
import type { TARQAudioQOR } from "@/domain/core/tarq_audio_qor";
import type { Barcode } from "@/domain/entities/barcode";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import type { ScreenContext } from "@/services/screen_context";
import { lookupAppLocalizations } from "./localization/lookup_app_localizations";
import type { ToastTitle } from "./toast_request";

/** The toast's text, in the screen's language. */
export function lookupUnansweredText(
  context: Pick<ScreenContext, "languageCode">,
  barcode: Pick<Barcode, "data">,
  failure: ErrorFields,
): string {
  const tr = lookupAppLocalizations(context.languageCode);
  const status =
    failure.message === undefined || failure.message === "" ? "" : ` (${failure.message})`;
  return `${tr.barcodeNotLookedUp} ${barcode.data}: ${tr.serverDidNotAnswer}${status}`;
}

/** The screen's bloc as the toast uses it. */
export interface LookupTeller {
  errorToast(description: string, title?: ToastTitle): void;
  readonly tarqAudio: Pick<TARQAudioQOR, "playError">;
}

/**
 * After a lookup of `barcode` that answered none: when the server did not answer it (the
 * controller's failure since `mark`), the error sound and the toast, and true; false when
 * the server answered, which leaves the answer to the screen (its invalid-scan dialog).
 */
export function toldLookupUnanswered(
  screen: LookupTeller,
  source: Partial<FailureRecord>,
  mark: number,
  context: Pick<ScreenContext, "languageCode">,
  barcode: Pick<Barcode, "data">,
  title: ToastTitle,
): boolean {
  const failure = unansweredSince(source, mark);
  if (failure === undefined) return false;
  void screen.tarqAudio.playError();
  screen.errorToast(lookupUnansweredText(context, barcode, failure), title);
  return true;
}
