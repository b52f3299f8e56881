/**
 * What the pick list tells when a command fails: a picked count, a finish (one of its
 * steps) or a re-open. The toast names what failed in the screen's language (the item too,
 * for a picked count), then the server's message of the controller's newest failure since
 * the mark taken before the command, under the title of the field or dialog it came from.
 *
 *   const mark = failureMark(controller);
 *   ... the command fails ...
 *   errorToast(pickListFailureText("en", "pickListNotReOpened", controller, mark),
 *     pickListFailureTitles.reOpen);
 */
import type { FailureRecord } from "@/domain/controllers/core/controller";
import { aboutItem, failedText, type FailedItem } from "@/presentation/core/command_failure";
import { lookupAppLocalizations } from "@/presentation/core/localization/lookup_app_localizations";

/** Toast titles of the failed commands: the labels of the field and the dialog, as shown. */
export const pickListFailureTitles = {
  pickedCount: "Picked Quantity",
  finish: "Finish Pick List",
  reOpen: "Re-Open Pick List",
} as const;

/** What failed, in the screen's language. */
export type FailedCommand =
  | "pickListCountNotRecorded"
  | "pickListNotFinished"
  | "pickListUnpickedNotRecorded"
  | "pickListNotReOpened";

/** A step of a finish that failed, with the controller's failure mark before it. */
export interface PickListFailure {
  readonly what: FailedCommand;
  readonly mark: number;
}

/** The toast's text of a failed command; `item` for a picked count. */
export function pickListFailureText(
  languageCode: string,
  what: FailedCommand,
  controller: Partial<FailureRecord>,
  mark: number,
  item?: FailedItem,
): string {
  const tr = lookupAppLocalizations(languageCode);
  const said = item === undefined ? tr[what] : aboutItem(tr, tr[what], item);
  return failedText(said, controller, mark);
}
