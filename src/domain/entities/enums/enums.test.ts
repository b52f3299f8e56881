/*
 * Pins the enum tables and the small display helpers around them: member order and text forms,
 * zone letters, colours and icons, filter list updates, text ordering and dates. Most groups are
 * tables of input and expected output run through a single assertion. The filter setters get the
 * closest look, because they treat empty lists and repeats differently from one another. Dates are
 * built from local calendar parts and formatted with an explicit locale, so the machine's own
 * locale doesn't decide the outcome.
 */
import { describe, expect, it } from "vitest";
import { textOf } from "@/domain/entities/core/text_form";
import { rangeDateStart, yMdHm, yMMMMEEEEd } from "./date_display";
import { expandChild, ModalSize } from "./modal_size";
import { hasPrintStatus, PrintStatus, printStatusIcon, setPrintStatusValue } from "./print_status";
import {
  DocumentStatus,
  documentStatusColor,
  documentStatusIcon,
  ItemProgressStatus,
  RouteStatus,
  setDocumentStatusValue,
  setItemProgressStatusValue,
  setRouteStatusValue,
} from "./progress_status";
import { compareText, Sorting, sortedByText } from "./sorting";
import {
  setTemperatureZoneValue,
  TemperatureZone,
  temperatureZoneColor,
  temperatureZoneFromLetter,
  temperatureZoneIcon,
  temperatureZoneLetter,
} from "./temperature_zone";
import { capitalizeWords, displayedRouteName } from "./text_display";

describe("enum indexes and text forms", () => {
  it.each([
    [TemperatureZone, ["none", "dry", "frozen", "refrigerated", "cooler"]],
    [DocumentStatus, ["notStarted", "inProgress", "completed"]],
    [ItemProgressStatus, ["notStarted", "inProgress", "completed"]],
    [RouteStatus, ["notStarted", "inProgress", "completed"]],
    [PrintStatus, ["printed", "unprinted"]],
    [ModalSize, ["fit", "full", "fitLeft", "fullLeft", "fitRight", "fullRight"]],
  ] as const)("%s keeps its members by index", (e, members) => {
    // The order matters as much as the names, since a member's index is its position; inserting
    // one in the middle would shift those after it.
    expect(e.values).toEqual(members);
    members.forEach((m, i) => {
      expect(e.fromIndex(i)).toBe(m);
      // The table mixes several enums, so no single member type suits each indexOf; the cast to
      // never satisfies them all.
      expect(e.indexOf(m as never)).toBe(i);
    });
  });

  it("keeps the sort keys by index, tempratureZone spelled as it is", () => {
    expect(Sorting.indexOf("tempratureZone")).toBe(3);
    expect(Sorting.indexOf("company")).toBe(12);
    expect(Sorting.fromIndex(9)).toBe("notPicked");
  });

  it("prints members as Enum.member", () => {
    expect(TemperatureZone.textOf("dry")).toBe("TemperatureZone.dry");
    expect(Sorting.textOf(Sorting.lineId)).toBe("Sorting.lineId");
  });
});

describe("temperature zones", () => {
  // Matching is exact: neither case nor surrounding spaces are normalised, so "d" and " D" both
  // become none.
  it.each([
    ["", "none"],
    ["D", "dry"],
    ["F", "frozen"],
    ["R", "refrigerated"],
    ["C", "cooler"],
    ["d", "none"],
    ["X", "none"],
    [" D", "none"],
  ] as const)("the letter %j reads as %s", (letter, zone) => {
    expect(temperatureZoneFromLetter(letter)).toBe(zone);
  });

  it("writes each zone back as its letter", () => {
    // The function is handed straight to map, which also passes the index and the array, so an
    // optional second parameter added to it would receive the index here.
    expect(TemperatureZone.values.map(temperatureZoneLetter)).toEqual(["", "D", "F", "R", "C"]);
  });

  it("shows none with the neutral icon in grey and the others with the kit's glyphs", () => {
    expect(temperatureZoneIcon("none")).toEqual({ set: "mdi", name: "nullIcon" });
    expect(temperatureZoneColor("none")).toBe("#FFBEC1CC");
    // The code points don't follow the member order (cooler's 59455 lies between dry and frozen),
    // so they can't be computed from an index.
    expect(
      ["dry", "frozen", "refrigerated", "cooler"].map((z) =>
        temperatureZoneIcon(z as TemperatureZone),
      ),
    ).toEqual([
      { set: "TARQIcons", codePoint: 59454 },
      { set: "TARQIcons", codePoint: 59456 },
      { set: "TARQIcons", codePoint: 59457 },
      { set: "TARQIcons", codePoint: 59455 },
    ]);
  });
});

describe("status colours and icons", () => {
  it.each([
    ["notStarted", "#FFB3261E", "square"],
    ["inProgress", "#FFEF9E00", "triangle"],
    ["completed", "#FF5CB886", "circle"],
  ] as const)("%s is %s with a %s", (status, color, icon) => {
    expect(documentStatusColor(status)).toBe(color);
    expect(documentStatusIcon(status)).toEqual({ set: "mdi", name: icon });
  });

  it("gives the print states their printer icons", () => {
    expect(printStatusIcon("printed")).toEqual({ set: "mdi", name: "printer" });
    expect(printStatusIcon("unprinted")).toEqual({ set: "mdi", name: "printerOff" });
  });
});

// The setters take the list, the value and whether to add it, but they don't share one rule.
// Removing from an empty document list yields the value itself, while the line list stays empty.
// Removing a zone drops its first occurrence, whereas removing a print status drops all of them.
// Adding to documents clears repeats, but a print status is appended even when present.
describe("filter list changes", () => {
  it.each([
    [
      "an empty document list, remove",
      () => setDocumentStatusValue([], "completed", false),
      ["completed"],
    ],
    ["an empty route list, add", () => setRouteStatusValue([], "inProgress", true), ["inProgress"]],
    ["an empty line list, remove", () => setItemProgressStatusValue([], "completed", false), []],
    [
      "a zone already there, add",
      () => setTemperatureZoneValue(["dry", "frozen"], "dry", true),
      ["dry", "frozen"],
    ],
    [
      "a zone removed once",
      () => setTemperatureZoneValue(["dry", "frozen", "dry"], "dry", false),
      ["frozen", "dry"],
    ],
    [
      "a repeat dropped",
      () => setDocumentStatusValue(["completed", "completed"], "inProgress", true),
      ["completed", "inProgress"],
    ],
    [
      "a print status appended again",
      () => setPrintStatusValue(["printed"], "printed", true),
      ["printed", "printed"],
    ],
    [
      "every print status removed",
      () => setPrintStatusValue(["printed", "printed"], "printed", false),
      [],
    ],
  ])("%s", (_, run, expected) => {
    expect(run()).toEqual(expected);
  });

  // The results are discarded on purpose: the checks look at the original arrays after an add and
  // a remove.
  it("never changes the list it is given", () => {
    const zones: TemperatureZone[] = ["dry"];
    setTemperatureZoneValue(zones, "frozen", true);
    const prints: PrintStatus[] = ["printed"];
    setPrintStatusValue(prints, "printed", false);
    expect([zones, prints]).toEqual([["dry"], ["printed"]]);
    expect(hasPrintStatus(prints, "printed")).toBe(true);
    expect(hasPrintStatus(prints, "unprinted")).toBe(false);
  });
});

describe("modal sizes", () => {
  // The expectation is derived from the member's name, so full, fullLeft and fullRight must expand
  // and the fit sizes must not. A new member is covered automatically if it keeps to that naming.
  it.each(ModalSize.values.map((s) => [s, s.startsWith("full")] as const))(
    "%s expands: %s",
    (size, expands) => {
      expect(expandChild(size)).toBe(expands);
    },
  );
});

describe("text display", () => {
  // Each word gets an upper-case first letter and lower-case rest. Inner double spaces and a
  // leading space survive, but a text of spaces alone collapses to the empty text.
  it.each([
    ["hello  big world", "Hello  Big World"],
    ["hELLO wORLD", "Hello World"],
    ["   ", ""],
    ["", ""],
    [" lead", " Lead"],
  ])("capitalizeWords(%j) is %j", (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });

  // The match is case-sensitive, so "unnamed" is shown unchanged.
  it.each([
    ["Unnamed", "N/A"],
    ["unnamed", "unnamed"],
    ["R1", "R1"],
  ])("displayedRouteName(%j) is %j", (name, expected) => {
    expect(displayedRouteName(name)).toBe(expected);
  });

  it("compares texts by code units, not by locale", () => {
    // Digits come before capitals and capitals before small letters, so "10" precedes "9" and "Z"
    // precedes "a"; a prefix such as "a" precedes "ab".
    expect(sortedByText(["b", "a", "Z", "10", "9", "ab", "a"], (s) => s)).toEqual([
      "10",
      "9",
      "Z",
      "a",
      "a",
      "ab",
      "b",
    ]);
    // The code unit of "é" is above that of "z", although a dictionary order would put it near
    // "e".
    expect(compareText("é", "z")).toBe(1);
  });
});

describe("dates", () => {
  // Months count from 0. Wednesday 10 January goes back 3 + 7 = 10 days to 31 December; Sunday the
  // 14th counts as 7 and goes back 14 to the same day. The March row crosses the clock change in
  // many European zones, where subtracting fixed hours would move the noon time.
  it.each([
    [new Date(2024, 0, 10, 8, 30), new Date(2023, 11, 31, 8, 30)],
    [new Date(2024, 0, 14, 23, 59), new Date(2023, 11, 31, 23, 59)],
    [new Date(2024, 0, 8, 0, 0), new Date(2023, 11, 31, 0, 0)],
    [new Date(2024, 2, 31, 12, 0), new Date(2024, 2, 17, 12, 0)],
  ])("rangeDateStart(%s) is %s", (date, expected) => {
    expect(rangeDateStart(date)).toEqual(expected);
  });

  it("formats the numeric date with the 24-hour time and the long date", () => {
    expect(yMdHm(new Date(2024, 0, 10, 8, 5), "en-US")).toBe("1/10/2024 08:05");
    expect(yMMMMEEEEd(new Date(2024, 0, 10), "en-US")).toBe("Wednesday, January 10, 2024");
    expect(yMMMMEEEEd(new Date(2024, 0, 10), "fr")).toBe("mercredi 10 janvier 2024");
  });

  it("prints enum members inside lists as Enum.member through the kind", () => {
    expect(TemperatureZone.kind.show("cooler")).toBe("TemperatureZone.cooler");
    expect(textOf(["a"])).toBe("[a]");
  });
});
