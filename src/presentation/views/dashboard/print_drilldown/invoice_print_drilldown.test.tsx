// @vitest-environment jsdom
import { cleanup, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthSession } from "@/domain/entities/auth_session";
import {
  invoiceData,
  invoiceMetricOf,
  invoiceRow,
  itemLine,
} from "@/testing/entities/day_documents.fixture";
import type { InvoiceData } from "@/domain/entities/invoice";
import type { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import { PasswordOptions, PasswordOptionsItem } from "@/domain/entities/password_options";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import { renderKit } from "tarq_widgets/test_support";
import { TARQPageController } from "tarq_widgets/widgets/tarq_page_controller";
import { InvoicePrintDrilldown, printNotAllowed } from "./invoice_print_drilldown";
import type { PrintDrilldownSource } from "./print_drilldown_requests";
import { PrintDrilldownState } from "./print_drilldown_state";
import { eventually } from "@/testing/waiting";

/**
 * Puts a fresh session in the registry whose single password option carries `printRight` as its
 * value. The reset comes first, so one test can sign in twice with different rights. Call it
 * before rendering, since the sheet reads the session while it renders.
 */
function signInWith(printRight: boolean): void {
  registry.reset();
  const session = new AppSession();
  session.authSession = AuthSession.copyWith(AuthSession.empty(), {
    userName: "demo",
    passwordOptions: PasswordOptions.make({
      items: [
        PasswordOptionsItem.make({
          iDNumber: 4004,
          iDName: "PrintInv",
          description: "",
          hidden: false,
          value: printRight,
        }),
      ],
    }),
  });
  registry.registerSingleton(AppSession, session);
}

interface FakeSource {
  readonly source: PrintDrilldownSource;
  readonly printInvoice: ReturnType<typeof vi.fn>;
  readonly openSorting: ReturnType<typeof vi.fn>;
}

/**
 * A source frozen on `state`: subscribe never calls its listener, so the sheet shows just what the
 * test passed in. The two spies are returned beside the source so that a test can check their
 * arguments.
 */
function fake(state: PrintDrilldownState): FakeSource {
  const printInvoice = vi.fn(() => Promise.resolve());
  const openSorting = vi.fn(() => Promise.resolve());
  return {
    printInvoice,
    openSorting,
    source: {
      state,
      subscribe: () => () => undefined,
      pageController: new TARQPageController(),
      start: () => Promise.resolve(),
      openSorting,
      showItemDetails: () => Promise.resolve(),
      printInvoice,
    },
  };
}

/** The sheet's view of `state`. */
function sourceOf(state: PrintDrilldownState): PrintDrilldownSource {
  return fake(state).source;
}

/**
 * `code` goes on the invoice row only; the document keeps its own. Leaving out the data or the
 * metric gives the sheet an invoice whose document or scan metric is absent.
 */
function selected(
  code: string,
  data: InvoiceData | undefined,
  metric: InvoiceScanMetrics | undefined,
): PrintDrilldownState {
  return PrintDrilldownState.copyWith(PrintDrilldownState.initial(), {
    selectedInvoice: invoiceRow("781302", { printStatusCode: code, route: "R101", stop: "2" }),
    selectedInvoiceData: data,
    selectedScanMetrics: metric,
  });
}

/**
 * Item A stands on two lines, so the sheet has to condense three lines into two rows.
 */
const lines = [itemLine("A", 2, 2), itemLine("B", 3, 0), itemLine("A", 1, 0)];
/**
 * Route and stop equal those of the row in `selected`, so the header reads the same with and
 * without the document.
 */
const unprintedData = invoiceData("781302", lines, { route: "R101", stop: "2" });
const finished = invoiceMetricOf("781302", [[2, 2]], true);
const unfinished = invoiceMetricOf("781302", [[2, 1]], false);

beforeEach(() => registry.reset());
afterEach(() => cleanup());

describe("the invoice detail sheet", () => {
  // Only the first case meets both conditions, the right and a finished metric. A missing metric
  // counts as unfinished, because the sheet compares isFinished strictly with true.
  it.each([
    ["finished, with the right", true, finished, "enabled"],
    ["not finished", true, unfinished, "disabled"],
    ["without a metric", true, undefined, "disabled"],
    ["finished, without the right", false, finished, "disabled"],
  ] as const)(
    "offers Print Invoice for an unprinted invoice %s: %s",
    (_case, right, metric, shown) => {
      signInWith(right);
      renderKit(<InvoicePrintDrilldown source={sourceOf(selected("", unprintedData, metric))} />);
      const button = screen.getByRole("button", { name: "Print Invoice" });
      expect(button.hasAttribute("disabled") ? "disabled" : "enabled").toBe(shown);
      // textContent joins the columns without separators, each value before its label: "R101" and
      // "Route" become "R101Route".
      expect(screen.getByRole("group", { name: "Invoice" }).textContent).toBe(
        "781302Invoice #R101Route2StopUNPRINTEDPrint Status",
      );
    },
  );

  it("tells a user without the right why the button does nothing, and only that user", async () => {
    signInWith(false);
    const view = renderKit(
      <InvoicePrintDrilldown source={sourceOf(selected("", unprintedData, finished))} />,
    );
    // The button is disabled for this user and would not take the click, so the click goes to the
    // element around it.
    await userEvent.click(screen.getByRole("button", { name: "Print Invoice" }).parentElement!);
    expect(await screen.findByText(printNotAllowed)).toBeTruthy();
    // Without this the first sheet's message would still be in the document, and the last check
    // would find it.
    view.unmount();
    signInWith(true);
    renderKit(<InvoicePrintDrilldown source={sourceOf(selected("", unprintedData, unfinished))} />);
    await userEvent.click(screen.getByRole("button", { name: "Print Invoice" }).parentElement!);
    // The button is disabled here too, but because the invoice is unfinished. The tooltip depends
    // on the right alone, so no message appears.
    expect(screen.queryByText(printNotAllowed)).toBeNull();
  });

  it("prints the selected invoice under the action text", async () => {
    signInWith(true);
    const { source, printInvoice } = fake(selected("", unprintedData, finished));
    renderKit(<InvoicePrintDrilldown source={source} />);
    await userEvent.click(screen.getByRole("button", { name: "Print Invoice" }));
    expect(printInvoice).toHaveBeenCalledWith(expect.anything(), "781302", "Printing invoice");
  });

  it.each([
    ["its document", unprintedData],
    ["no document, as after a failed read", undefined],
  ] as const)("shows a printed invoice with %s as printed, without the button", (_case, data) => {
    // The right and a finished metric are both given, so the button can be absent only because of
    // the row's print code. In the case without a document, route and stop come from the row.
    signInWith(true);
    renderKit(<InvoicePrintDrilldown source={sourceOf(selected("P", data, finished))} />);
    expect(screen.queryByRole("button", { name: "Print Invoice" })).toBeNull();
    expect(screen.getByRole("group", { name: "Invoice" }).textContent).toBe(
      "781302Invoice #R101Route2StopPRINTEDPrint Status",
    );
  });

  it("lists one line per item, short and unshipped first, and sorts the lines of its print state", async () => {
    signInWith(true);
    const { source, openSorting } = fake(selected("", unprintedData, finished));
    renderKit(<InvoicePrintDrilldown source={source} />);
    const rows = within(screen.getByRole("list", { name: "Invoice lines" })).getAllByRole(
      "listitem",
    );
    // A: 3 required, 2 shipped (the first line's); B: 3 required, nothing shipped
    expect(rows.map((row) => row.textContent?.slice(0, 1))).toEqual(["B", "A"]);
    await userEvent.click(screen.getByRole("button", { name: "Sort" }));
    // The print code is "", so the sheet asks for the unprinted lines' sorting; with "P" it would
    // ask for "printedInvoiceItems".
    await eventually(() =>
      expect(openSorting).toHaveBeenCalledWith(expect.anything(), "unPrintedInvoiceItems"),
    );
  });
});
