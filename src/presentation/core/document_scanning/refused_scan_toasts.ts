/**
 * The toasts of a document screen for a scan, a removal or a manual entry the server did
 * not take (and for a barcode whose lookup it did not answer): under the screen's title, what failed, naming its item, and the server's
 * message when the controller recorded one since `mark`. A barcode's refusal is told
 * silently (the scan pipeline has played the error sound); one by hand plays it.
 *
 *   private readonly refused = new RefusedScanToasts(this, controller, "Receive By Item");
 *   onAddScanFailed: (result) => this.refused.tell(context, "receivingScanNotPosted", mark, result),
 *   onLookupUnanswered: (failure) => this.refused.lookupUnanswered(context, barcode, failure),
 *   failed: (mark) => this.refused.tellAloud(context, "receivingScanNotAdded", mark, result),
 */
import type { FailureRecord } from "@/domain/controllers/core/controller";
import type { TARQAudioQOR } from "@/domain/core/tarq_audio_qor";
import type { Barcode } from "@/domain/entities/barcode";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import { aboutItem, failedText, type FailedItem } from "@/presentation/core/command_failure";
import { lookupUnansweredText } from "@/presentation/core/lookup_unanswered";
import { lookupAppLocalizations } from "@/presentation/core/localization/lookup_app_localizations";
import type { ToastTitle } from "@/presentation/core/toast_request";
import type { ScreenContext } from "@/services/screen_context";

/** What was refused, by the name of its text. */
export type RefusedScan =
  "receivingScanNotPosted" | "receivingScanNotRemoved" | "receivingScanNotAdded";

/** The screen's bloc as its toasts use it. */
export interface RefusalScreen {
  errorToast(description: string, title?: ToastTitle): void;
  readonly tarqAudio: Pick<TARQAudioQOR, "playError">;
}

export class RefusedScanToasts {
  constructor(
    private readonly screen: RefusalScreen,
    /** Where the server's message of the refusal is recorded. */
    private readonly source: Partial<FailureRecord>,
    private readonly title: ToastTitle,
  ) {}

  /** The toast of a refusal whose error sound has been played. */
  tell(context: ScreenContext, what: RefusedScan, mark: number, item: FailedItem): void {
    const tr = lookupAppLocalizations(context.languageCode);
    this.screen.errorToast(
      failedText(aboutItem(tr, tr[what], item), this.source, mark),
      this.title,
    );
  }

  /** The toast of a barcode whose lookup the server did not answer (the sound has played). */
  lookupUnanswered(context: ScreenContext, barcode: Barcode, failure: ErrorFields): void {
    this.screen.errorToast(lookupUnansweredText(context, barcode, failure), this.title);
  }

  /** The error sound, then the toast. */
  tellAloud(context: ScreenContext, what: RefusedScan, mark: number, item: FailedItem): void {
    void this.screen.tarqAudio.playError();
    this.tell(context, what, mark, item);
  }
}
