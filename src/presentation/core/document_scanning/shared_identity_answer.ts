/**
 * The answer of a document screen to a barcode that names several items (a shared
 * identity): without the modification that allows shared identities the scan is invalid;
 * when none of the items is on the document it is not found; one on the document is the
 * one meant; among more, the document's own rule (`choose`, by the scan mode) picks one,
 * or says why none may take the scan, which the user is warned of and nothing is posted.
 *
 *   onSharedIdentity: (found, documentItems) => answerSharedIdentity(found, documentItems, {
 *     mayShare: OnModificationList.isMod1(this.appSession.modificationList),
 *     audio: this.tarqAudio, dialogs,
 *     choose: (candidates) => choosePurchaseOrderItem(editing, candidates),
 *   }),
 */
import type { SharedIdentityAnswer } from "@/domain/controllers/core/scan_callbacks";
import type { TARQAudioQOR } from "@/domain/core/tarq_audio_qor";
import { OnListScanResult, type ScanResult } from "@/domain/entities/scan_result";
import type { ScanCheckDialogs } from "@/presentation/core/widgets/alert_dialogs/scan_check_dialog_requests";

/** A document's pick among two or more of its items that one barcode names. */
export type SharedIdentityChoice =
  | { readonly type: "chosen"; readonly result: ScanResult; readonly proceed: boolean }
  /** Every candidate's line is met: the scan is not posted. */
  | { readonly type: "allMet"; readonly last: ScanResult | undefined }
  /** No candidate has scans to remove. */
  | { readonly type: "noneToRemove"; readonly last: ScanResult | undefined };

export interface SharedIdentityAsked {
  /** Whether the modification that allows shared identities is on. */
  readonly mayShare: boolean;
  readonly audio: Pick<TARQAudioQOR, "playError" | "playWarning">;
  readonly dialogs: Pick<
    ScanCheckDialogs,
    "invalidScan" | "itemNotFoundInDocument" | "requiredQuantityMet" | "noMatchingScanItem"
  >;
  /** The document's pick among its candidates; undefined when the document is not shown. */
  readonly choose: (candidates: readonly ScanResult[]) => SharedIdentityChoice | undefined;
}

export async function answerSharedIdentity(
  found: readonly ScanResult[],
  documentItems: readonly ScanResult[],
  asked: SharedIdentityAsked,
): Promise<SharedIdentityAnswer> {
  const { audio, dialogs } = asked;
  if (!asked.mayShare) {
    void audio.playError();
    await dialogs.invalidScan();
    return [undefined, false];
  }
  const candidates = OnListScanResult.itemsFoundInDocument(documentItems, found);
  if (candidates.length === 0) {
    void audio.playError();
    await dialogs.itemNotFoundInDocument();
    return [undefined, false];
  }
  if (candidates.length === 1) return [candidates[0], true];
  const choice = asked.choose(candidates);
  switch (choice?.type) {
    case undefined:
      return [undefined, false];
    case "chosen":
      return [choice.result, choice.proceed];
    case "allMet":
      void audio.playWarning();
      await dialogs.requiredQuantityMet();
      return [choice.last, false];
    case "noneToRemove":
      void audio.playWarning();
      await dialogs.noMatchingScanItem();
      return [choice.last, false];
    default: {
      const unknown: never = choice;
      return unknown;
    }
  }
}
