/**
 * The transfer-out screen's bloc: the transfer bloc with the transfer-out twin, so that the
 * screen's restart and the screen handles find it by its own class.
 *
 *   new TransferOutBloc(transferOutController, inventoryController, vendorController,
 *     userPreferencesController);
 */
import { TransferBloc, type TransferBlocParts } from "./transfer_bloc";
import { TransferTwin } from "./transfer_twin";

export class TransferOutBloc extends TransferBloc {
  constructor(...parts: TransferBlocParts) {
    super(TransferTwin.transferOut, ...parts);
  }
}
