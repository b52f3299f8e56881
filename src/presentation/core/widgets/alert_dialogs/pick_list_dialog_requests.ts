/**
 * The requests of the pick-list screen's dialogs.
 */
import { defineEnum, type EnumMember } from "@/domain/entities/core/define_enum";
import type { PickListItem } from "@/domain/entities/pick_list";
import { modalKind } from "@/platform/modal_request";

/** Why the finish question is asked; the dialog looks the same for every member. */
export const FinishPickListDialogType = defineEnum("FinishPickListDialogType", [
  "pickListFinished",
]);
export type FinishPickListDialogType = EnumMember<typeof FinishPickListDialogType>;

/** True on "Yes", false on "No": set the finished pick list back to unfinished. */
export const pickListReOpenDialog = modalKind<Record<string, never>, boolean>("pickListReOpen");

/** Every item is picked: true finishes the pick list. */
export const pickListCompletedDialog = modalKind<Record<string, never>, boolean>(
  "pickListCompleted",
);

/** Leaving a completed pick list: true finishes it, false leaves without finishing. */
export const pickListFinishDialog = modalKind<{ readonly type: FinishPickListDialogType }, boolean>(
  "pickListFinish",
);

/** The scanned pick list is finished: true re-opens it. `routeName` as the state holds it. */
export const pickListFinishedDialog = modalKind<{ readonly routeName: string }, boolean>(
  "pickListFinished",
);

/**
 * Finishing with unpicked items: "Continue" runs `work` once and pops true at the first
 * 1 s tick after it completed; "Cancel" (before "Continue") and a dismissal pop nothing.
 */
export const pickListFinishingUnpickedWarning = modalKind<
  { readonly work: () => Promise<void> },
  boolean
>("pickListFinishingUnpicked");

/** The item is already picked: true replaces its picked quantity with `quantity`. */
export const previouslyPickedDialog = modalKind<
  { readonly pickListItem: PickListItem; readonly quantity: number },
  boolean
>("previouslyPicked");
