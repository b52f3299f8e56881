/**
 * The transfer-in screen's bloc: the transfer bloc with the transfer-in twin, so that the
 * screen's restart and the screen handles find it by its own class.
 *
 *   new TransferInBloc(transferInController, inventoryController, vendorController,
 *     userPreferencesController);
 */
import { TransferBloc, type TransferBlocParts } from "./transfer_bloc";
import { TransferTwin } from "./transfer_twin";

export class TransferInBloc extends TransferBloc {
  constructor(...parts: TransferBlocParts) {
    super(TransferTwin.transferIn, ...parts);
  }
}
