/**
 * "Add" of an item's details (the item sheet and the tablet's item pane) on a document whose
 * lines have a required quantity: a line whose scans meet its requirement (or pass it) takes
 * no more without the user's right to pass it, and the requirement-met dialog says so;
 * otherwise the screen's manual entry is added.
 *
 *   await addFromDetails(this, context, {
 *     met: OnPurchaseOrderData.completed(data, details, result),
 *     passRight: "miscReceiveMore",
 *     rights: this.passwordOptions,
 *     addEntry: () => this.add(PurchaseOrderEvent.manualAddScan(context, details, results, result)),
 *   });
 */
import {
  OnPasswordOptions,
  type PasswordOption,
  type PasswordOptions,
} from "@/domain/entities/password_options";
import type { ScreenContext } from "@/services/screen_context";
import { requiredQuantityMetDialog } from "@/presentation/core/widgets/alert_dialogs/scan_check_dialog_requests";
import type { DocumentScreen } from "./document_scanning";

export interface DetailsAdd {
  /** The item's line holds its requirement already. */
  readonly met: boolean;
  /** The right that lets the user take more than the line requires. */
  readonly passRight: PasswordOption;
  readonly rights: PasswordOptions;
  /** Adds the screen's manual entry of the item. */
  readonly addEntry: () => void;
}

export async function addFromDetails(
  screen: Pick<DocumentScreen<unknown>, "showAlertDialog">,
  context: ScreenContext,
  add: DetailsAdd,
): Promise<void> {
  if (add.met && !OnPasswordOptions.isAuthorized(add.rights, add.passRight)) {
    await screen.showAlertDialog(requiredQuantityMetDialog({}), context);
    return;
  }
  add.addEntry();
}
