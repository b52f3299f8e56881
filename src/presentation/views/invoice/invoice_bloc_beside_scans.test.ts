import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ScanResult } from "@/domain/entities/scan_result";
import { answer, openRequests } from "@/testing/presentation/modal_test_support";
import {
  endReceivingTest,
  receivingTestHooks,
} from "@/testing/presentation/receiving_test_services";
import { removeScanConfirmDialog } from "@/presentation/core/widgets/alert_dialogs/confirmation_dialog_requests";
import { manualScanInputSheet } from "@/presentation/core/widgets/manual_scan_input_requests";
import type { TestScreenContext } from "@/testing/services/screen_context_for_tests";
import { addTestInvoice, addTestItem } from "../../../../stand_in/testing/test_documents";
import type { InvoiceBloc } from "./invoice_bloc";
import { InvoiceEvent } from "./invoice_event";
import type { InvoiceEditing } from "./invoice_state";
import { editingOf, scanInto, standInInvoiceBloc } from "../../../testing/screens/invoice_bloc.fixture";
import { eventually } from "@/testing/waiting";

// The invoice screen with the real controllers and pipeline against the stand-in: a manual
// entry or removal tapped while a scan is on its way to the server.

const hooks = receivingTestHooks();
let bloc: InvoiceBloc;
let context: TestScreenContext;

const editing = (): InvoiceEditing => editingOf(bloc);
const scan = (data: string): void => scanInto(bloc, context, data);

/** The units the stand-in holds of a line of the invoice. */
function serverUnits(lineId: number): number {
  const invoice = hooks.harness.services.standIn.state.warehouses
    .get(1)
    ?.invoices.find((candidate) => candidate.invoiceNumber === "INV-T");
  return (invoice?.scans ?? [])
    .filter((line) => line.lineId === lineId)
    .reduce((sum, line) => sum + line.records.reduce((total, r) => total + r.quantity, 0), 0);
}

/** The units the screen shows of a line. */
function shownUnits(lineId: number): number {
  return editing()
    .scanDataDetails.filter((line) => line.lineId === lineId)
    .reduce((sum, line) => sum + line.items.reduce((total, r) => total + r.quantity, 0), 0);
}

/** Waits until the server and the screen both hold that many units of the line. */
async function held(lineId: number, units: number): Promise<void> {
  await eventually(() => expect([serverUnits(lineId), shownUnits(lineId)]).toEqual([units, units]));
}

beforeEach(() => {
  const state = hooks.harness.services.standIn.state;
  addTestItem(state, { itemNumber: "A100", like: "10027" });
  addTestItem(state, { itemNumber: "B200", like: "10027" });
  addTestInvoice(state, {
    invoiceNumber: "INV-T",
    lines: [
      ["A100", 1],
      ["B200", 2],
    ],
  });
  const harness = hooks.harness;
  context = harness.context("invoice");
  bloc = standInInvoiceBloc(harness);
});

afterEach(async () => {
  await bloc.close();
  endReceivingTest();
});

describe("invoice scanning: a manual entry or removal beside a scan", () => {
  it.each([
    ["entry", 0, 1],
    ["removal", 1, 0],
  ] as const)(
    "keeps the scan posted while the %s was asked for",
    async (kind, unitsBefore, unitsAfter) => {
      bloc.add(InvoiceEvent.start(context));
      await eventually(() => expect(bloc.state.type).toBe("editing"));
      if (unitsBefore > 0) {
        scan("B200");
        await held(2, 1);
      }
      const tapped = editing();
      const item = tapped.scanResults.find((result) => result.itemNumber === "B200") as ScanResult;
      // the scan has been looked up and is on its way to the server when the entry or the
      // removal is tapped: the lists of the tap are without it
      scan("A100");
      await eventually(() => expect(editing().lastScan?.scanResult?.itemNumber).toBe("A100"));
      const { scanDataDetails, scanResults } = tapped;
      if (kind === "entry") {
        bloc.add(InvoiceEvent.manualAddScan(context, scanDataDetails, scanResults, item, "INV-T"));
      } else {
        const recordId = scanDataDetails.find((line) => line.lineId === 2)?.items[0]?.recordID ?? 0;
        bloc.add(
          InvoiceEvent.manualRemoveScan(context, scanDataDetails, scanResults, item, recordId),
        );
      }
      await eventually(() => expect(openRequests(hooks.harness.host)).toHaveLength(1));
      await held(1, 1);
      if (kind === "entry") {
        answer(hooks.harness.host, manualScanInputSheet, {
          lotNumber: undefined,
          quantity: 1,
          weight: undefined,
        });
      } else {
        answer(hooks.harness.host, removeScanConfirmDialog, true);
      }
      await held(2, unitsAfter);
      expect(shownUnits(1)).toBe(1);
    },
  );
});
