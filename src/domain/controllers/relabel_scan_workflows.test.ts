/*
 * Runs the acquire and match workflows against an in-memory server and checks which server calls
 * were made, which callbacks were heard and which failures were told. In each group a run helper
 * fills in default arguments, starts the workflow and returns its promise, which a test awaits
 * before its final checks. The fake server answers with whatever lines a test has set and does not
 * apply posts or removals to them. The line counts in the expected notices therefore reflect the
 * arranged lines, not the effect of a call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Maybe, Unit } from "true-myth";
import type { ScanData } from "@/domain/entities/scan_data";
import { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { ScanMode } from "@/domain/entities/scan_mode";
import type { ScanResult } from "@/domain/entities/scan_result";
import { ServerResponse } from "@/infrastructure/api/server_response";
import { result as scanResult } from "../../testing/controllers/scan_pipeline.fixture";
import {
  aquireProcessScanResult,
  matchProcessScanResult,
  notScannedPauseMs,
  type AquireScanArgs,
  type MatchScanArgs,
  type RelabelScanServer,
  type RelabelStepFailure,
} from "./relabel_scan_workflows";

/** The relabel server of a test: lines as set, every call noted, the failing calls named. */
class FakeRelabelServer implements RelabelScanServer {
  /**
   * Removals are noted with their record id, for example "aquireRemoveScan 3", so a test can tell
   * which record was chosen as well as the order of calls.
   */
  readonly calls: string[] = [];
  /**
   * Filled before the answer is decided, so a refused post is recorded too.
   */
  readonly posted: ScanData[] = [];
  /**
   * Set this before starting a workflow: the run helper passes the current array as the known
   * lines, and the re-read answers with the same field.
   */
  acquireLines: ScanDataDetail[] = [];
  matchLines: ScanDataDetail[] = [];
  /**
   * ErrorCode 0 is an accepted scan; a test replaces the reply to have the scan refused with a
   * message.
   */
  acquireReply = ServerResponse.fromJson({ ErrorCode: 0, Message: "", CustomData: [] });
  /**
   * Entries must equal the noted call exactly, including the record id of a removal.
   */
  readonly failing = new Set<string>();

  /**
   * A failing call resolves to none and does not reject, as the real controller does when a
   * request fails. The call is noted in both cases.
   */
  private answer<T extends object | number>(name: string, value: T): Promise<Maybe<T>> {
    this.calls.push(name);
    return Promise.resolve(this.failing.has(name) ? Maybe.nothing<T>() : Maybe.just<T>(value));
  }
  aquireScan(scan: ScanData) {
    this.posted.push(scan);
    return this.answer("aquireScan", this.acquireReply);
  }
  aquireRemoveScan(recordId: number) {
    return this.answer(`aquireRemoveScan ${recordId}`, Unit);
  }
  aquireScanDataDetail() {
    return this.answer("aquireScanDataDetail", this.acquireLines);
  }
  matchSourceScan(scan: ScanData) {
    this.posted.push(scan);
    return this.answer("matchSourceScan", 1);
  }
  matchDestinationScan(scan: ScanData) {
    this.posted.push(scan);
    // Echoes the line id the workflow chose for the scan.
    return this.answer("matchDestinationScan", scan.lineId);
  }
  matchRemoveSourceScan(recordId: number) {
    return this.answer(`matchRemoveSourceScan ${recordId}`, Unit);
  }
  matchRemoveDestinationScan(recordId: number) {
    return this.answer(`matchRemoveDestinationScan ${recordId}`, Unit);
  }
  matchScanDataDetail() {
    return this.answer("matchScanDataDetail", this.matchLines);
  }
}

interface RecordField {
  readonly id: number;
  readonly lot?: string;
  readonly serial?: string;
  readonly weight?: number;
}

/**
 * Builds a line through fromJson, so the keys are those of the server's JSON. Fields left out
 * become an empty string or weight 0, which matters to the tests that match records by lot, serial
 * number and weight.
 */
const line = (itemNumber: string, lineId: number, ...records: RecordField[]): ScanDataDetail =>
  ScanDataDetail.fromJson({
    LineID: lineId,
    ItemNumber: itemNumber,
    Items: records.map((record) => ({
      RecordID: record.id,
      LotNumber: record.lot ?? "",
      SerialNumber: record.serial ?? "",
      Quantity: 1,
      Weight: record.weight ?? 0,
      InputType: 1,
    })),
  });

/**
 * The source and relabel items share lot and weight, so only the item number tells a pair's two
 * scans apart. Neither is given a serial number, which selects the matching by lot and weight.
 */
const source = scanResult("60010", { LotNumber: "L1", Weight: 10, ConstantWgt: 10 });
const relabel = scanResult("60011", { LotNumber: "L1", Weight: 10 });
const other = scanResult("70000");

/** What the callbacks heard, in order. */
function callbacks() {
  const heard: string[] = [];
  const failures: RelabelStepFailure[] = [];
  // Produces notices such as "added 60010 1": the event, the scanned item and the number of lines
  // handed over.
  const note =
    (name: string) =>
    (lines: ScanDataDetail[], result: ScanResult): void => {
      heard.push(`${name} ${result.itemNumber} ${lines.length}`);
    };
  // The callbacks both workflows take in the same form. onWrongItem is added by each run helper,
  // since only the match group notes the refused item.
  return {
    heard,
    failures,
    common: {
      onScanAdded: note("added"),
      onScanRemoved: note("removed"),
      onItemNotScanned: (result: ScanResult) => {
        heard.push(`notScanned ${result.itemNumber}`);
      },
      onFailed: (failure: RelabelStepFailure) => {
        failures.push(failure);
      },
    },
  };
}

afterEach(() => {
  // One test installs fake timers; left in place, they would keep later tests from ever reaching
  // the end of a real pause.
  vi.useRealTimers();
});

describe("the acquire workflow", () => {
  // The promise is returned without being awaited so that a test can move the clock while the
  // workflow is waiting. The given args are spread last and so replace the defaults.
  const run = (server: FakeRelabelServer, args: Partial<AquireScanArgs>) => {
    const heard = callbacks();
    const done = aquireProcessScanResult(server, {
      aquireItem: source,
      scanMode: ScanMode.add(),
      scanDataDetails: server.acquireLines,
      scanResults: [source],
      onWrongItem: () => {
        heard.heard.push("wrongItem");
      },
      ...heard.common,
      ...args,
    });
    return { ...heard, done };
  };

  it("posts a scan with line id 0 and hands over the lines read back", async () => {
    const server = new FakeRelabelServer();
    server.acquireLines = [line("60010", 0, { id: 1 })];
    const { heard, done } = run(server, {});
    await done;
    // Acquire scans are posted under line id 0, and the single record's data comes from the scan
    // result.
    expect(server.posted).toMatchObject([
      { lineId: 0, itemNumber: "60010", lotNumber: "L1", quantity: 1, weight: 10, inputType: 1 },
    ]);
    expect(heard).toEqual(["added 60010 1"]);
  });

  // With several results the workflow looks for the acquired item among them and posts nothing if
  // it is absent. A single result is posted without that check, even for item 70000.
  it.each([
    ["several results, the source item second", [other, source], "added 60010 1", 1],
    ["several results without the source item", [other, relabel], "wrongItem", 0],
    ["a single result of another item (the server decides)", [other], "added 70000 1", 1],
  ])("%s", async (_case, scanResults, outcome, posts) => {
    const server = new FakeRelabelServer();
    server.acquireLines = [line("60010", 0, { id: 1 })];
    const { heard, done } = run(server, { scanResults });
    await done;
    expect(heard).toEqual([outcome]);
    expect(server.posted).toHaveLength(posts);
  });

  // The message is present only when the server sent a reply with an ErrorCode. In the last row
  // the post has already succeeded, yet onScanAdded stays silent because there are no fresh lines
  // to hand over.
  it.each([
    [
      "a reply with a non-zero ErrorCode",
      (server: FakeRelabelServer) => {
        server.acquireReply = ServerResponse.fromJson({
          ErrorCode: 5,
          Message: "Not allowed",
          CustomData: [],
        });
      },
      { step: "post", scanResult: source, message: "Not allowed" },
    ],
    [
      "a post without a reply",
      (server: FakeRelabelServer) => server.failing.add("aquireScan"),
      { step: "post", scanResult: source },
    ],
    [
      "a re-read without a reply",
      (server: FakeRelabelServer) => server.failing.add("aquireScanDataDetail"),
      { step: "read", scanResult: source },
    ],
  ])("tells %s and changes no lines", async (_case, arrange, failure) => {
    const server = new FakeRelabelServer();
    arrange(server);
    const { heard, failures, done } = run(server, {});
    await done;
    expect(heard).toEqual([]);
    expect(failures).toEqual([failure]);
  });

  describe("in remove mode", () => {
    const remove = { scanMode: ScanMode.remove() };

    it("warns 200 ms after a scan when nothing was acquired", async () => {
      // Fake timers must be installed before the workflow starts, or its pause would run on the
      // real clock.
      vi.useFakeTimers();
      const server = new FakeRelabelServer();
      const { heard, done } = run(server, remove);
      // Stops one millisecond short of the pause to show the warning is not early; the next single
      // millisecond releases it.
      await vi.advanceTimersByTimeAsync(notScannedPauseMs - 1);
      expect(heard).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(heard).toEqual(["notScanned 60010"]);
      expect(server.calls).toEqual([]);
    });

    // In the first row records 1 and 3 match, 2 has the lot but weight 0, and 4 is newest but
    // blank: 3 wins, so a match beats the newest record and a later match beats an earlier one. In
    // the second row nothing matches L1, so the last record, 2, is taken.
    it.each([
      [
        "the later of two records with the scanned lot, serial and weight",
        source,
        [
          { id: 1, lot: "L1", weight: 10 },
          { id: 2, lot: "L2" },
          { id: 3, lot: "L1", weight: 10 },
          { id: 4 },
        ],
        "aquireRemoveScan 3",
      ],
      [
        "the line's newest record when none matches and the unit has no serial number",
        source,
        [
          { id: 1, lot: "L9" },
          { id: 2, lot: "L8" },
        ],
        "aquireRemoveScan 2",
      ],
    ])("removes %s", async (_case, scanned, records, call) => {
      const server = new FakeRelabelServer();
      server.acquireLines = [line("60010", 0, ...records)];
      const { heard, done } = run(server, { ...remove, scanResults: [scanned] });
      await done;
      // A successful removal is followed by a re-read, whose lines go to onScanRemoved.
      expect(server.calls).toEqual([call, "aquireScanDataDetail"]);
      expect(heard).toEqual(["removed 60010 1"]);
    });

    // The fallback to the newest record does not apply to a unit with a serial number: S3 is
    // neither S1 nor S2, and taking either off would remove a different unit.
    it("removes nothing for a serial-numbered unit that no record holds, and warns", async () => {
      const server = new FakeRelabelServer();
      server.acquireLines = [line("60010", 0, { id: 1, serial: "S1" }, { id: 2, serial: "S2" })];
      const unit = scanResult("60010", { SerialNumber: "S3" });
      const { heard, done } = run(server, { ...remove, scanResults: [unit] });
      await done;
      expect(server.calls).toEqual([]);
      expect(heard).toEqual(["notScanned 60010"]);
    });

    // Unlike an empty list or an unknown serial number, a scanned item without a line ends
    // quietly, with no warning.
    it("removes nothing when the scanned item has no line", async () => {
      const server = new FakeRelabelServer();
      server.acquireLines = [line("60010", 0, { id: 1 })];
      const { heard, done } = run(server, { ...remove, scanResults: [other] });
      await done;
      expect(server.calls).toEqual([]);
      expect(heard).toEqual([]);
    });

    it("tells a removal the server refused", async () => {
      const server = new FakeRelabelServer();
      server.acquireLines = [line("60010", 0, { id: 1 })];
      // The refused removal is told as a failure of step "remove", and onScanRemoved is not
      // called.
      server.failing.add("aquireRemoveScan 1");
      const { heard, failures, done } = run(server, remove);
      await done;
      expect(heard).toEqual([]);
      expect(failures).toEqual([{ step: "remove", scanResult: source }]);
    });
  });
});

describe("the match workflow", () => {
  // The defaults describe a source turn in add mode. The two turn flags are separate arguments, so
  // a test for the relabel turn has to change both.
  const run = (server: FakeRelabelServer, args: Partial<MatchScanArgs>) => {
    const heard = callbacks();
    const done = matchProcessScanResult(server, {
      sourceItem: source,
      destinationItem: relabel,
      isSourceTurn: true,
      isDestinationTurn: false,
      scanMode: ScanMode.add(),
      scanDataDetails: server.matchLines,
      scanResults: [source],
      onWrongItem: (result) => {
        heard.heard.push(`wrongItem ${result.itemNumber}`);
      },
      ...heard.common,
      ...args,
    });
    return { ...heard, done };
  };

  // A single result is posted unchecked even when it is the relabel item. In the refused row
  // onWrongItem receives 70000, the first of the results.
  it.each([
    ["one result of the relabel item is posted as it is", [relabel], "added 60011 0", "60011"],
    ["the source item among several is posted", [other, source], "added 60010 0", "60010"],
    ["several without the source item are refused", [other, relabel], "wrongItem 70000", undefined],
  ])("source turn: %s", async (_case, scanResults, outcome, postedItem) => {
    const server = new FakeRelabelServer();
    const { heard, done } = run(server, { scanResults });
    await done;
    expect(heard).toEqual([outcome]);
    // A source scan is posted with line id -1, since it does not yet belong to a match line;
    // compare the 0 of the acquire phase.
    expect(server.posted.map((scan) => [scan.itemNumber, scan.lineId])).toEqual(
      postedItem === undefined ? [] : [[postedItem, -1]],
    );
  });

  it("relabel turn: posts under the first unit that waits for its relabel scan", async () => {
    const server = new FakeRelabelServer();
    server.matchLines = [
      line("60010", 7, { id: 1 }),
      line("60011", 7, { id: 2 }),
      line("60010", 9, { id: 3 }),
    ];
    const { heard, done } = run(server, {
      isSourceTurn: false,
      isDestinationTurn: true,
      scanResults: [relabel],
    });
    await done;
    expect(server.posted).toMatchObject([
      { itemNumber: "60011", lineId: 9, lotNumber: "L1", weight: 10 },
    ]);
    expect(server.calls).toEqual(["matchDestinationScan", "matchScanDataDetail"]);
    expect(heard).toEqual(["added 60011 3"]);
  });

  // With both flags false an add-mode scan is ignored completely: no call, no notice and no
  // failure, whatever the lines hold.
  it("posts nothing in neither turn", async () => {
    const server = new FakeRelabelServer();
    server.matchLines = [
      line("60010", 5, { id: 1 }),
      line("60011", 5, { id: 2 }),
      line("60011", 6, { id: 3 }),
    ];
    const { heard, done } = run(server, { isSourceTurn: false, isDestinationTurn: false });
    await done;
    expect(server.calls).toEqual([]);
    expect(heard).toEqual([]);
  });

  it("tells a refused post", async () => {
    const server = new FakeRelabelServer();
    // The source post answers none, so the failure carries no message and the lines are not handed
    // over.
    server.failing.add("matchSourceScan");
    const { heard, failures, done } = run(server, {});
    await done;
    expect(heard).toEqual([]);
    expect(failures).toEqual([{ step: "post", scanResult: source }]);
  });

  describe("in remove mode", () => {
    // Two scans form a pair by sharing a line id, here 3; the record ids 1 and 2 are what the
    // removals use.
    const pair = [
      line("60010", 3, { id: 1, lot: "L1", weight: 10 }),
      line("60011", 3, { id: 2, lot: "L1", weight: 10 }),
    ];

    it("takes the whole pair off for a scan of its relabel label, reporting the lines twice", async () => {
      const server = new FakeRelabelServer();
      server.matchLines = pair;
      const { heard, failures, done } = run(server, {
        scanMode: ScanMode.remove(),
        scanResults: [relabel],
      });
      await done;
      // The source scan goes first, then the relabel scan, each followed by its own re-read. That
      // is why onScanRemoved is heard twice for one scan.
      expect(server.calls).toEqual([
        "matchRemoveSourceScan 1",
        "matchScanDataDetail",
        "matchRemoveDestinationScan 2",
        "matchScanDataDetail",
      ]);
      expect(heard).toEqual(["removed 60011 2", "removed 60011 2"]);
      expect(failures).toEqual([]);
    });

    // pairs of the item ahead of the scanned unit's pair (line 3): one of lot A, and one of
    // the unit's lot and weight under another serial number
    const lotA = [
      line("60010", 4, { id: 5, lot: "A", weight: 10 }),
      line("60011", 4, { id: 6, lot: "A", weight: 10 }),
    ];
    const serialS1 = [
      line("60010", 5, { id: 7, lot: "L1", serial: "S1", weight: 10 }),
      line("60011", 5, { id: 8, lot: "L1", weight: 10 }),
    ];
    const serialS2 = line("60010", 3, { id: 1, lot: "L1", serial: "S2", weight: 10 });
    // The last column is the source record expected to go, with 0 for none. Row one skips lot A
    // and reaches record 1. Row two passes record 7, equal in lot and weight but numbered S1, and
    // takes record 1 with S2. In row three weight 12 fits no record, and there is no fallback to
    // the newest one as in the acquire phase.
    it.each([
      ["without a serial number, by its lot and weight", {}, [...lotA, ...pair], 1],
      [
        "with a serial number, by that number alone",
        { SerialNumber: "S2" },
        [...lotA, ...serialS1, serialS2, pair[1]!],
        1,
      ],
      ["without a serial number, none of another weight", { Weight: 12 }, [...lotA, ...pair], 0],
    ])("finds the unit's pair %s", async (_case, fields, lines, sourceRecord) => {
      const server = new FakeRelabelServer();
      server.matchLines = lines;
      const unit = scanResult("60010", { LotNumber: "L1", Weight: 10, ...fields });
      const { heard, done } = run(server, { scanMode: ScanMode.remove(), scanResults: [unit] });
      await done;
      // Looks at the first server call or, when none was made, at the first notice, so one check
      // serves both outcomes.
      expect(server.calls[0] ?? heard[0]).toBe(
        sourceRecord === 0 ? "notScanned 60010" : `matchRemoveSourceScan ${sourceRecord}`,
      );
    });

    // The two removals are independent: a refusal of the first does not stop the second. Only the
    // successful one triggers a re-read, so the lines are reported once beside one failure.
    it("still removes the relabel scan and reads the lines after a refused source removal", async () => {
      const server = new FakeRelabelServer();
      server.matchLines = pair;
      server.failing.add("matchRemoveSourceScan 1");
      const { heard, failures, done } = run(server, {
        scanMode: ScanMode.remove(),
        scanResults: [source],
      });
      await done;
      expect(server.calls).toEqual([
        "matchRemoveSourceScan 1",
        "matchRemoveDestinationScan 2",
        "matchScanDataDetail",
      ]);
      expect(heard).toEqual(["removed 60010 2"]);
      expect(failures).toEqual([{ step: "remove", scanResult: source }]);
    });

    // Having no lines and having lines without the unit end alike, with a warning and no server
    // call. In the second row both the lot and the serial number differ from the scanned unit's.
    it.each([
      ["no lines", []],
      ["no line holds the unit", [line("60010", 3, { id: 1, lot: "L7", serial: "S7" })]],
    ])("warns when %s", async (_case, lines) => {
      const server = new FakeRelabelServer();
      server.matchLines = lines;
      const unit = scanResult("60010", { SerialNumber: "S1", LotNumber: "L1" });
      const { heard, done } = run(server, { scanMode: ScanMode.remove(), scanResults: [unit] });
      await done;
      expect(heard).toEqual(["notScanned 60010"]);
      expect(server.calls).toEqual([]);
    });
  });
});
