/**
 * Test support of the invoice bloc against the stand-in: the screen of invoice "INV-T" with
 * the real controllers and scan pipeline of a receiving test's harness, its editing state,
 * and a barcode scanned into it.
 *
 *   const hooks = receivingTestHooks();
 *   const bloc = standInInvoiceBloc(hooks.harness);
 *   scanInto(bloc, context, "B200");
 */
import { InventoryController } from "@/domain/controllers/inventory_controller";
import { InvoicesController } from "@/domain/controllers/invoices_controller";
import { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import { VendorController } from "@/domain/controllers/vendor_controller";
import { Barcode } from "@/domain/entities/barcode";
import { registry } from "@/platform/service_registry";
import type { ReceivingHarness } from "@/testing/presentation/receiving_test_services";
import type { ScreenContext } from "@/services/screen_context";
import { InvoiceBloc } from "../../presentation/views/invoice/invoice_bloc";
import { InvoiceEvent } from "../../presentation/views/invoice/invoice_event";
import type { InvoiceEditing } from "../../presentation/views/invoice/invoice_state";

/** The screen of the stand-in's invoice "INV-T", its sheets and dialogs on the harness's host. */
export function standInInvoiceBloc(harness: ReceivingHarness): InvoiceBloc {
  return new InvoiceBloc(
    "INV-T",
    harness.quick(registry.get(InvoicesController)),
    registry.get(InventoryController),
    registry.get(VendorController),
    registry.get(UserPreferencesController),
    { modalHost: harness.host },
  );
}

/** The bloc's editing state; a test of a screen that is not editing fails here. */
export function editingOf(bloc: InvoiceBloc): InvoiceEditing {
  const state = bloc.state;
  if (state.type !== "editing") throw new Error(`The state is ${state.type}`);
  return state;
}

/** Hands the bloc a barcode of `data`, as the scanner would. */
export function scanInto(bloc: InvoiceBloc, context: ScreenContext, data: string): void {
  bloc.add(InvoiceEvent.processBarcode(Barcode.make({ data, symbology: "ean" }), context));
}
