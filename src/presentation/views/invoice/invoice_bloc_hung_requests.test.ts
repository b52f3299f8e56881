import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { InventoryController } from "@/domain/controllers/inventory_controller";
import { InvoicesController } from "@/domain/controllers/invoices_controller";
import { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import { VendorController } from "@/domain/controllers/vendor_controller";
import { Barcode } from "@/domain/entities/barcode";
import { registry } from "@/platform/service_registry";
import {
  endReceivingTest,
  eventually,
  receivingTestHooks,
} from "@/presentation/core/testing/receiving_test_services";
import type { TestScreenContext } from "@/services/testing/screen_context_for_tests";
import { addTestInvoice, addTestItem } from "../../../../stand_in/test_documents";
import { InvoiceBloc } from "./invoice_bloc";
import { InvoiceEvent } from "./invoice_event";
import type { InvoiceEditing } from "./invoice_state";

// The invoice screen with the real controllers and pipeline against the stand-in, while a
// request to the server hangs and its answer comes late.

const hooks = receivingTestHooks();
let bloc: InvoiceBloc;
let context: TestScreenContext;

function editing(): InvoiceEditing {
  const state = bloc.state;
  if (state.type !== "editing") throw new Error(`The state is ${state.type}`);
  return state;
}

function scan(data: string): void {
  bloc.add(InvoiceEvent.processBarcode(Barcode.make({ data, symbology: "ean" }), context));
}

function newBloc(): InvoiceBloc {
  const harness = hooks.harness;
  return new InvoiceBloc(
    "INV-T",
    harness.quick(registry.get(InvoicesController)),
    registry.get(InventoryController),
    registry.get(VendorController),
    registry.get(UserPreferencesController),
    { modalHost: harness.host },
  );
}

async function started(): Promise<void> {
  bloc.add(InvoiceEvent.start(context));
  await eventually(() => expect(bloc.state.type).toBe("editing"));
}

beforeEach(() => {
  const state = hooks.harness.services.standIn.state;
  addTestItem(state, { itemNumber: "A100", like: "10027", description: "Apple Juice" });
  addTestItem(state, { itemNumber: "B200", like: "10027", description: "Butter" });
  addTestInvoice(state, {
    invoiceNumber: "INV-T",
    lines: [
      ["A100", 2],
      ["B200", 2],
    ],
  });
  context = hooks.harness.context("invoice");
  bloc = newBloc();
});

afterEach(async () => {
  await bloc.close();
  endReceivingTest();
});

describe("invoice scanning: a scan whose post hangs", () => {
  it("names its own item when it fails late, after the next barcode has waited its turn", async () => {
    const { harness } = hooks;
    const standIn = harness.services.standIn;
    await started();
    standIn.hangNext({ path: "Invoices/Scan" });
    scan("A100");
    await eventually(() => expect(harness.paths()).toContain("POST Invoices/Scan"));
    // B waits its turn behind A
    scan("B200");
    expect(standIn.failHung({ path: "Invoices/Scan", status: 504, body: "Gateway Timeout" })).toBe(
      1,
    );
    await eventually(() => expect(harness.toasts).toHaveLength(1));
    expect(harness.toasts[0]).toMatchObject({
      kind: "error",
      description: "Failed to add the scan (Item A100, Apple Juice): Gateway Timeout",
      title: { label: "Invoice", value: "INV-T" },
    });
    // then B has its turn, and is posted
    await eventually(() =>
      expect(
        editing().scanDataDetails.find((line) => line.itemNumber === "B200")?.items,
      ).toHaveLength(1),
    );
    expect(editing().scanDataDetails.find((line) => line.itemNumber === "A100")?.items).toEqual([]);
  });
});
