/**
 * The transfer-out screen's bloc: the transfer bloc with the transfer-out twin, so that the
 * screen's restart and the screen handles find it by its own class.
 *
 *   new TransferOutBloc(transferOutController, inventoryController, vendorController,
 *     userPreferencesController);
 */
import type { ScreenBlocOptions } from "@/presentation/core/i_bloc";
import {
  TransferBloc,
  type TransferDocumentController,
  type TransferInventory,
  type TransferPreferences,
  type TransferVendors,
} from "./transfer_bloc";
import type { TransferState } from "./transfer_state";
import { TransferTwin } from "./transfer_twin";

export class TransferOutBloc extends TransferBloc {
  constructor(
    documentController: TransferDocumentController,
    inventoryController: TransferInventory,
    vendorController: TransferVendors,
    userPreferencesController: TransferPreferences,
    options: ScreenBlocOptions<TransferState> = {},
  ) {
    super(
      TransferTwin.transferOut,
      documentController,
      inventoryController,
      vendorController,
      userPreferencesController,
      options,
    );
  }
}
