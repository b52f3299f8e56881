/** The transfer-out screen (route "transferOut"), pushed over the dashboard. */
import type { ReactNode } from "react";
import { InventoryController } from "@/domain/controllers/inventory_controller";
import { TransferOutController } from "@/domain/controllers/transfer_out_controller";
import { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import { VendorController } from "@/domain/controllers/vendor_controller";
import { registry } from "@/platform/service_registry";
import { TransferOutBloc } from "./transfer_out_bloc";
import { TransferView } from "./transfer_view";

/**
 * Differs from the transfer-in view only in the bloc class and the first controller; both draw the
 * same TransferView. The controllers are fetched inside the factory, not while this component
 * renders, and they are passed on by position, so their order has to stay as it is.
 */
export function TransferOutView(): ReactNode {
  return (
    <TransferView
      create={() =>
        new TransferOutBloc(
          registry.get(TransferOutController),
          registry.get(InventoryController),
          registry.get(VendorController),
          registry.get(UserPreferencesController),
        )
      }
    />
  );
}
