/** The transfer-in screen (route "transferIn"), pushed over the dashboard. */
import type { ReactNode } from "react";
import { InventoryController } from "@/domain/controllers/inventory_controller";
import { TransferInController } from "@/domain/controllers/transfer_in_controller";
import { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import { VendorController } from "@/domain/controllers/vendor_controller";
import { registry } from "@/platform/service_registry";
import { TransferInBloc } from "./transfer_in_bloc";
import { TransferView } from "./transfer_view";

/**
 * Hands TransferView a factory rather than a finished bloc, so the four controllers are looked up
 * in the registry only when the factory runs and must be registered by then. Their order is that
 * of TransferBlocParts; TransferInBloc puts its twin in front of them.
 */
export function TransferInView(): ReactNode {
  return (
    <TransferView
      create={() =>
        new TransferInBloc(
          registry.get(TransferInController),
          registry.get(InventoryController),
          registry.get(VendorController),
          registry.get(UserPreferencesController),
        )
      }
    />
  );
}
