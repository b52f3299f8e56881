/*
 * Holds the hand-kept lists of zone_runs.mjs against the browser test files on disk and against
 * the time zone data of the runtime. The test files and helpers are read as text when the module
 * loads, and a test file counts as working with days if its own text or a helper it names does.
 */
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { dateAwareSpecs, farZones } from "./zone_runs.mjs";

const e2e = new URL("../e2e/", import.meta.url);
/**
 * Only files directly in e2e/ are read; the listing does not go into subfolders.
 */
const testFiles = readdirSync(e2e)
  .filter((name) => name.endsWith(".spec.ts"))
  .map((name) => ({ path: `e2e/${name}`, text: readFileSync(new URL(name, e2e), "utf8") }));

/** Code that works with days: its own dates or the stand-in's. */
const holdsDays = /new Date\(|stand_in\/dates/;
const helpers = new URL("../e2e/helpers/", import.meta.url);
/**
 * The closing quote stays in the searched text so that a name matches as a whole: `helpers/scan"`
 * is not found in an import of `helpers/scanner"`. An import written with a file extension would
 * not be found either.
 */
const dayHelpers = readdirSync(helpers)
  .filter((name) => name.endsWith(".ts"))
  .filter((name) => holdsDays.test(readFileSync(new URL(name, helpers), "utf8")))
  .map((name) => `helpers/${name.replace(/\.ts$/, "")}"`);

/** What makes a browser test's outcome depend on the day: its dates or a helper's. */
const usesDays = (text: string): boolean =>
  holdsDays.test(text) || dayHelpers.some((helper) => text.includes(helper));

describe("zone runs of the browser tests", () => {
  it("list every browser test file that works with calendar days, and only those", () => {
    const found = testFiles.filter((file) => usesDays(file.text)).map((file) => file.path);
    expect([...dateAwareSpecs].sort()).toEqual(found.sort());
  });

  it("leave the browser's zone to the machine, where the stand-in and the tests take theirs", () => {
    expect(testFiles.filter((file) => file.text.includes("timezoneId")).map((s) => s.path)).toEqual(
      [],
    );
  });

  it("are zones that differ from each other and have a fixed offset", () => {
    // One instant in January and one in July: a zone with summer time would show two different
    // offsets.
    const offsets = farZones.map((timeZone) =>
      ["2026-01-15T12:00:00Z", "2026-07-15T12:00:00Z"].map(
        (instant) =>
          new Intl.DateTimeFormat("en-US", { timeZone, timeZoneName: "longOffset" })
            .formatToParts(new Date(instant))
            .find((part) => part.type === "timeZoneName")?.value,
      ),
    );
    expect(offsets).toEqual([
      ["GMT+14:00", "GMT+14:00"],
      ["GMT-11:00", "GMT-11:00"],
    ]);
  });
});
