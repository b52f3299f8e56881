// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { appLocalizationsDelegate } from "@/presentation/core/localization/lookup_app_localizations";
import { LocalizationProvider } from "@/presentation/core/localization/localization_context";
import { invoice } from "@/testing/screens/dashboard.fixture";
import { SelectInvoiceHeader } from "@/presentation/core/widgets/select_invoice/select_invoice_header";
import { UnprintInvoicesModal } from "@/presentation/core/widgets/select_invoice/unprint_invoices_modal";

// Removes the rendered tree, so that the `screen` queries of one test cannot find elements of
// another.
afterEach(cleanup);
// The header's text is read right after `render`, without waiting, so the French and Spanish texts
// have to be loaded beforehand.
beforeAll(async () => {
  await appLocalizationsDelegate.load("fr");
  await appLocalizationsDelegate.load("es");
});

describe("SelectInvoiceHeader", () => {
  // Each row gives the language, the three totals and the texts in the order shown. The weight has
  // two decimals, so 2.5 reads "2.50"; in English 0 takes the plural and 1 the singular.
  it.each([
    ["en", 0, 0, 0, ["0", "Invoices", "0", "Units", "0.00", "Gross Wgt."]],
    ["en", 1, 1, 2.5, ["1", "Invoice", "1", "Unit", "2.50", "Gross Wgt."]],
    ["fr", 1, 2, 3, ["1", "Facture", "2", "Unitées", "3.00", "Poids Brut"]],
    ["es", 2, 1, 3, ["2", "Factura", "1", "Unidad", "3.00", "Peso Bruto"]],
  ] as const)("in %s: %d invoices, %d units, %d kg", (language, count, units, weight, texts) => {
    render(
      <LocalizationProvider languageCode={language}>
        <SelectInvoiceHeader invoiceCount={count} totalUnits={units} totalGrossWeight={weight} />
      </LocalizationProvider>,
    );
    // `textContent` joins the pieces without separators, so the second row is compared as
    // "1Invoice1Unit2.50Gross Wgt.".
    const shown = screen.getByTestId("select-invoice-header").textContent;
    expect(shown).toBe(texts.join(""));
  });
});

describe("UnprintInvoicesModal", () => {
  it("says there is nothing to unprint for the day and route", () => {
    render(
      <UnprintInvoicesModal
        invoices={[]}
        invoiceScanMetrics={[]}
        focusDateAndRoute={["2026-03-05", "Unnamed"]}
        onTap={() => undefined}
      />,
    );
    expect(screen.getByText("No Invoices to Unprint for 2026-03-05 and Unnamed.")).toBeTruthy();
  });

  // The metrics are empty, so INV7 has no match there and must still be drawn as a button that can
  // be tapped.
  it("hands the tapped invoice over, also one without a metric of the day", () => {
    const onTap = vi.fn();
    render(
      <UnprintInvoicesModal
        invoices={[invoice("INV7")]}
        invoiceScanMetrics={[]}
        focusDateAndRoute={["2026-03-05", "R1"]}
        onTap={onTap}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: /INV7/ }));
    // Arguments are compared by value, so a second invoice built from the fixture matches the one
    // handed over.
    expect(onTap).toHaveBeenCalledWith(invoice("INV7"));
  });
});
