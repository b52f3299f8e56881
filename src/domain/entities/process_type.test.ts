/*
 * Checks that ProcessType cases compare by value: valueEquals must look at the case, then at the
 * fields, and compare a callback by identity. Each test builds cases through the ProcessType
 * factories, with ScanResult and InvoiceData read from JSON where a case needs them. One scan
 * result is shared by the relabel test, which sets it against a second, separately read one. The
 * text form of a case is checked as well.
 */
import { describe, expect, it } from "vitest";
import { textOf } from "@/domain/entities/core/text_form";
import { valueEquals } from "@/domain/entities/core/value_equals";
import { DetailInfo } from "./detail_info";
import { scansOf } from "../../testing/entities/document_scans.fixture";
import { InvoiceData } from "./invoice";
import { ProcessType } from "./process_type";
import { ScanMode } from "./scan_mode";
import { ScanResult } from "./scan_result";

const item = ScanResult.fromJson({ ItemNumber: "IT1" });

describe("ProcessType", () => {
  it("compares relabel acquisitions by mode and item only", () => {
    const a = ProcessType.productRelabelAquire({ scanMode: ScanMode.add(), aquireItem: item });
    const b = ProcessType.productRelabelAquire({
      scanMode: ScanMode.add(),
      aquireItem: ScanResult.fromJson({ ItemNumber: "IT1" }),
    });
    // Both items were read separately from the same JSON, so this holds only if nested records are
    // compared by content and not by reference.
    expect(valueEquals(a, b)).toBe(true);
    expect(a.scanDataDetails).toEqual([]);
    expect(
      valueEquals(
        a,
        ProcessType.productRelabelAquire({ scanMode: ScanMode.bulk(), aquireItem: item }),
      ),
    ).toBe(false);
  });

  it("compares scan lists entry by entry and tells the cases apart", () => {
    const details = [scansOf("A", 1, [1])];
    expect(
      valueEquals(ProcessType.receive(details), ProcessType.receive([scansOf("A", 1, [1])])),
    ).toBe(true);
    // The same details array goes into both cases, so the case name alone must make them unequal.
    expect(valueEquals(ProcessType.receive(details), ProcessType.transfer(details))).toBe(false);
    expect(textOf(ProcessType.receive([]))).toBe("ProcessType.receive(scanDataDetails: [])");
  });

  it("accepts an invoice without a finished callback and compares callbacks by identity", () => {
    const company = {
      CompanyID: "",
      CompanyName: "",
      Address1: "",
      City: "",
      State: "",
      ZIPCode: "",
      IsPrimary: false,
    };
    // The three spread groups merge into one flat HeaderInfo object, and company serves as both
    // customers.
    const invoiceData = InvoiceData.fromJson({
      HeaderInfo: {
        ...{
          InvoiceNumber: "1",
          OrderDate: "",
          InvoiceDate: "",
          Route: "",
          Stop: "",
          PrintStatusCode: "",
        },
        ...{
          InvoicePrintCount: 0,
          TotalGrossWgt: 0,
          RevisionLetter: "",
          RevisionNumber: 0,
          Finished: false,
        },
        ...{
          ContactName: "",
          ContactNumber: "",
          Comment: "",
          BillToCustomer: company,
          ShipToCustomer: company,
        },
      },
      DetailInfo: DetailInfo.toJson(DetailInfo.make({ items: [] })),
      DeletedItems: { Items: [] },
    });
    // One function object is shared by both equal cases below; a second arrow function with the
    // same body would compare as different.
    const open = (): Promise<void> => Promise.resolve();
    const plain = ProcessType.invoice({
      documentNumber: "1",
      invoiceData,
      onDocumentIsFinished: null,
    });
    expect(plain.onDocumentIsFinished).toBeNull();
    const withOpen = ProcessType.invoice({
      documentNumber: "1",
      invoiceData,
      onDocumentIsFinished: open,
    });
    expect(
      valueEquals(
        withOpen,
        ProcessType.invoice({ documentNumber: "1", invoiceData, onDocumentIsFinished: open }),
      ),
    ).toBe(true);
    expect(valueEquals(withOpen, plain)).toBe(false);
  });
});
