/*
 * Checks how a print job's status is read, compared, printed and kept in a list, and how print
 * requests compare. The first group sends maps through fromJson and back through toJson, and
 * expects malformed input to end in a RecordReadError. The second builds statuses directly with a
 * helper and runs them through the single-status rules and the list functions, where the order
 * depends on the date text. The last group covers ZubProcessType, whose relabel request shares its
 * action text with the status rules.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { RecordReadError } from "@/domain/entities/core/record";
import { textOf } from "@/domain/entities/core/text_form";
import { valueEquals } from "@/domain/entities/core/value_equals";
import {
  OnListZubJobStatus,
  OnZubJobStatus,
  relabelLabelsAction,
  statusTime,
  ZubJobStatus,
  type ZubJobStatusCase,
} from "./zub_job_status";
import { ZubProcessType } from "./zub_process_type";

/**
 * The fractional JobId shows that reading drops the fraction instead of rounding: 5.7 is read as 5
 * and written back as 5.
 */
const json = {
  JobId: 5.7,
  DocumentNumber: "1001",
  Action: "Printing Invoice",
  Date: "1/10/2024 08:30:00",
};
/**
 * The default date "d" has no readable time, so tests that depend on order pass a real date.
 */
const status = (
  type: ZubJobStatusCase,
  jobId: number,
  date = "d",
  extra: Partial<typeof json> = {},
): ZubJobStatus =>
  ZubJobStatus.of(type, { jobId, documentNumber: "1001", action: "Print", date, ...extra });

describe("ZubJobStatus JSON", () => {
  it.each(["pending", "running", "complete", "error", "suspect", "abort"] as const)(
    "reads the %s case",
    (type) => {
      const read = ZubJobStatus.fromJson({ ...json, ZUBJobStatus: type });
      expect(read.type).toBe(type);
      expect(read.jobId).toBe(5);
      expect(ZubJobStatus.toJson(read)).toEqual({ ...json, JobId: 5, ZUBJobStatus: type });
      // toEqual on the objects ignores key order, so the keys are compared as an array too: the
      // discriminator comes last.
      expect(Object.keys(ZubJobStatus.toJson(read))).toEqual([
        "JobId",
        "DocumentNumber",
        "Action",
        "Date",
        "ZUBJobStatus",
      ]);
    },
  );

  // Matching is exact, so the capital in "Complete" is enough to fail. A null and a missing tag
  // give the same message, since both are printed as null.
  it.each([
    ["Complete", 'Invalid union type "Complete"!'],
    ["done", 'Invalid union type "done"!'],
    [null, 'Invalid union type "null"!'],
    [undefined, 'Invalid union type "null"!'],
  ])("fails on the discriminator %j, naming the key", (tag, message) => {
    const read = (): ZubJobStatus => ZubJobStatus.fromJson({ ...json, ZUBJobStatus: tag });
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(`ZubJobStatus: ZUBJobStatus: ${message}`);
  });

  it("fails a valid case without DocumentNumber, naming the case's own issue", () => {
    // The tag is valid here, so the failure comes from the complete case's own schema, and its
    // issue has to reach the error text with the key and the received value.
    const read = (): ZubJobStatus =>
      ZubJobStatus.fromJson({ ...json, DocumentNumber: undefined, ZUBJobStatus: "complete" });
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow("ZubJobStatus: DocumentNumber: expected string, received undefined");
  });

  it("compares the case and the fields, and prints both", () => {
    expect(valueEquals(status("error", 1), status("error", 1))).toBe(true);
    // All six cases have the same fields, so only the case itself can make these two unequal.
    expect(valueEquals(status("error", 1), status("abort", 1))).toBe(false);
    expect(textOf(status("complete", 3, "x"))).toBe(
      "ZubJobStatus.complete(jobId: 3, documentNumber: 1001, action: Print, date: x)",
    );
  });

  it("reads arbitrary JSON or rejects it with its own error", () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom("pending", "complete", "x"), (value, tag) => {
        // Each generated value is tried twice: as the whole input, and as the JobId of an
        // otherwise complete map whose tag is a real case or the unknown "x". Input that reads
        // successfully passes silently; only the kind of error is checked.
        for (const input of [value, { ...json, ZUBJobStatus: tag, JobId: value }]) {
          try {
            ZubJobStatus.fromJson(input);
          } catch (e) {
            expect(e).toBeInstanceOf(RecordReadError);
          }
        }
      }),
    );
  });
});

describe("status rules", () => {
  // The complete case belongs to neither group; every other case belongs to exactly one.
  it.each([
    ["pending", true, false],
    ["running", true, false],
    ["complete", false, false],
    ["error", false, true],
    ["suspect", false, true],
    ["abort", false, true],
  ] as const)("%s: processing %s, failure %s", (type, processing, failure) => {
    expect(OnZubJobStatus.isProcessing(status(type, 1))).toBe(processing);
    expect(OnZubJobStatus.isFailure(status(type, 1))).toBe(failure);
  });

  // errorCount is narrower than isFailure: suspect and abort are failures of a single status but
  // are not counted here.
  it("counts only the error case as an error", () => {
    const list = [
      status("error", 1),
      status("suspect", 2),
      status("abort", 3),
      status("complete", 4),
    ];
    expect(OnListZubJobStatus.errorCount(list)).toBe(1);
    expect(OnListZubJobStatus.completedCount(list)).toBe(1);
    expect(OnListZubJobStatus.isProcessing(list)).toBe(false);
  });

  it("appends a new job and replaces a known one, then sorts by time, newest first", () => {
    expect(OnListZubJobStatus.update([], status("pending", 1))).toHaveLength(1);
    const list = [
      status("pending", 1, "3/5/2026 9:00:02 AM"),
      status("pending", 2, "3/5/2026 9:00:01 AM"),
      status("pending", 3, "3/5/2026 9:00:03 AM"),
    ];
    // Job 2 is replaced, not added, and its time moves from 9:00:01 to 9:00:09, which lifts it
    // from last to first, ahead of 9:00:03 and 9:00:02.
    const next = OnListZubJobStatus.update(list, status("complete", 2, "3/5/2026 9:00:09 AM"));
    expect(next.map((s) => [s.jobId, s.type])).toEqual([
      [2, "complete"],
      [3, "pending"],
      [1, "pending"],
    ]);
    // The sort works in place, so it has to run on a new array; the caller's list keeps its order.
    expect(list.map((s) => s.jobId)).toEqual([1, 2, 3]);
  });

  // In each pair, comparing texts or bare hours would mislead: "9/30" sorts after "10/1" as text,
  // 9 is greater than 2, and both twelves look alike although 12 AM is hour 0 and 12 PM is hour
  // 12.
  it.each([
    ["a later month with fewer digits", "9/30/2026 1:00:00 PM", "10/1/2026 1:00:00 PM"],
    ["an afternoon hour against a morning one", "3/5/2026 9:00:00 AM", "3/5/2026 2:00:00 PM"],
    ["noon against midnight", "3/5/2026 12:00:00 AM", "3/5/2026 12:00:00 PM"],
  ])("orders by the time a date denotes, not its text: %s", (_case, older, newer) => {
    const sorted = OnListZubJobStatus.update(
      [status("pending", 1, older)],
      status("pending", 2, newer),
    );
    expect(sorted.map((s) => s.jobId)).toEqual([2, 1]);
    // The same pair arriving the other way round, so the result cannot merely follow the order of
    // insertion.
    const again = OnListZubJobStatus.update(
      [status("pending", 2, newer)],
      status("pending", 1, older),
    );
    expect(again.map((s) => s.jobId)).toEqual([2, 1]);
  });

  it("keeps statuses of equal time in their order and puts unreadable dates last", () => {
    const same = "3/5/2026 9:00:00 AM";
    const sorted = OnListZubJobStatus.update(
      [status("pending", 1, "not a date"), status("pending", 2, same)],
      status("pending", 3, same),
    );
    // Job 1 came first but its date counts as -Infinity, so it sinks to the end; 2 and 3 tie and
    // stay as they were.
    expect(sorted.map((s) => s.jobId)).toEqual([2, 3, 1]);
  });

  it("reads the date the print-job watch writes", () => {
    // Month index 2 is March, and 2 PM becomes hour 14. Both sides are local time, so the result
    // does not depend on the machine's time zone.
    expect(statusTime("3/5/2026 2:05:09 PM")).toBe(new Date(2026, 2, 5, 14, 5, 9).getTime());
    expect(statusTime("3/5/2026")).toBe(-Infinity);
  });

  it("removes by job id and keeps an equal list for an unknown id", () => {
    // Job id 1 occurs twice with different cases, and removal has to drop both entries.
    const list = [status("pending", 1), status("running", 2), status("error", 1)];
    expect(OnListZubJobStatus.removeFromId(list, 1).map((s) => s.jobId)).toEqual([2]);
    expect(valueEquals(OnListZubJobStatus.removeFromId(list, 9), list)).toBe(true);
  });

  it("finds the relabel job of an item and tells whether one runs", () => {
    const other = status("running", 1, "d", { DocumentNumber: "IT1" });
    const relabelDone = ZubJobStatus.complete({
      jobId: 2,
      documentNumber: "IT1",
      action: relabelLabelsAction,
      date: "d",
    });
    expect(OnListZubJobStatus.fromAction([other], "IT1").isNothing).toBe(true);
    expect(OnListZubJobStatus.fromAction([other, relabelDone], "IT1").unwrapOr(other).jobId).toBe(
      2,
    );
    // The action matches, but a complete job is no longer processing, so the action alone is not
    // enough.
    expect(OnListZubJobStatus.isActionProcessing([relabelDone])).toBe(false);
    expect(OnListZubJobStatus.isDocumentProcessing([status("running", 1)], "1001")).toBe(true);
    expect(OnListZubJobStatus.isDocumentProcessing([status("complete", 1)], "1001")).toBe(false);
  });
});

describe("ZubProcessType", () => {
  it("compares callbacks by identity", () => {
    const done = (): Promise<void> => Promise.resolve();
    const a = ZubProcessType.printInvoice({ documentNumber: "1", action: "P", onFinished: done });
    expect(
      valueEquals(
        a,
        ZubProcessType.printInvoice({ documentNumber: "1", action: "P", onFinished: done }),
      ),
    ).toBe(true);
    expect(
      valueEquals(
        a,
        ZubProcessType.printInvoice({
          documentNumber: "1",
          action: "P",
          // Does the same as done but is another function object, which is what makes the requests
          // unequal.
          onFinished: () => Promise.resolve(),
        }),
      ),
    ).toBe(false);
    expect(textOf(a)).toBe(
      "ZubProcessType.printInvoice(documentNumber: 1, action: P, onFinished: Closure)",
    );
  });

  it("compares label requests with empty item lists by value", () => {
    // Each call creates its own empty array, so equality here has to come from the contents and
    // not from a shared reference.
    const make = (): unknown =>
      ZubProcessType.printInvoiceLabel({
        invoiceNumber: "1",
        itemNumbers: [],
        onePerItem: true,
        action: "L",
      });
    expect(valueEquals(make(), make())).toBe(true);
  });

  it("gives the relabel finish its fixed action and no callback", () => {
    // No action is passed in; the request takes the same constant that fromAction and
    // isActionProcessing match on.
    const r = ZubProcessType.productRelabelAquireFinish({ quantity: 3, itemNumber: "IT1" });
    expect([r.action, r.onFinished]).toEqual([relabelLabelsAction, null]);
  });
});
