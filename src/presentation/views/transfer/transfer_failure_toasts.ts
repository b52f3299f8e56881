/**
 * The error toasts of the transfer screens, under the screen's title ("Transfer In",
 * "Transfer Out") in the screen's language: a scan, removal or manual entry the server did
 * not take names its item and the controller's newest failure; a start or an apply that
 * failed says what failed followed by the server's message.
 *
 *   const toasts = new TransferFailureToasts(twin, controller);
 *   toasts.item(context, (tr) => tr.transferScanNotPosted, scanResult);
 *   // "Failed to post the scan (Item 1001, Item 1001): Internal Server Error"
 *   toasts.failure((tr) => tr.transferNotApplied, controller, mark, context);
 *   // "Failed to apply the transfer. Internal Server Error"
 */
import type { FailureRecord } from "@/domain/controllers/core/controller";
import type { Barcode } from "@/domain/entities/barcode";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import type { ScreenContext } from "@/services/screen_context";
import { appSession, errorToast } from "@/presentation/core/bloc_cubit_utils";
import { aboutItem, failedText, type FailedItem } from "@/presentation/core/command_failure";
import type { AppLocalizations } from "@/presentation/core/localization/app_localizations";
import { lookupAppLocalizations } from "@/presentation/core/localization/lookup_app_localizations";
import { lookupUnansweredText } from "@/presentation/core/lookup_unanswered";
import type { TransferTwin } from "./transfer_twin";

type Text = (tr: AppLocalizations) => string;

export class TransferFailureToasts {
  constructor(
    private readonly twin: TransferTwin,
    private readonly controller: FailureRecord,
  ) {}

  /**
   * A scan, removal or manual entry the server did not take: what failed, the item it was
   * about and the controller's failure since `mark` (by default its newest one, which the
   * controller has just answered).
   */
  item(
    context: ScreenContext,
    what: Text,
    item: FailedItem,
    mark = this.controller.failureCount - 1,
  ): void {
    const tr = lookupAppLocalizations(context.languageCode);
    errorToast(
      failedText(aboutItem(tr, what(tr), item), this.controller, mark),
      this.twin.localizedTitle(tr),
    );
  }

  /** A barcode whose lookup the server did not answer (the pipeline has played the sound). */
  lookupUnanswered(context: ScreenContext, barcode: Barcode, failure: ErrorFields): void {
    const tr = lookupAppLocalizations(context.languageCode);
    errorToast(lookupUnansweredText(context, barcode, failure), this.twin.localizedTitle(tr));
  }

  /**
   * What failed and, when `source` kept a failure since `mark` (or at all), the server's
   * message; in the language of the event's screen, else of the screen built last.
   */
  failure(what: Text, source: FailureRecord, mark?: number, context?: ScreenContext): void {
    const session = appSession();
    const languageCode =
      context?.languageCode ?? (session.hasContext ? session.context.languageCode : "en");
    const tr = lookupAppLocalizations(languageCode);
    const failure =
      mark === undefined || source.failureCount > mark ? source.lastFailure : undefined;
    const message = failure?.message;
    const text = what(tr);
    const description = message === undefined || message === "" ? text : `${text} ${message}`;
    errorToast(description, this.twin.localizedTitle(tr));
  }
}
