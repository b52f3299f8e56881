/*
 * Checks the one-letter form of a temperature zone both ways; unknown or lower-case letters read
 * as none, so "X" is written back as an empty text.
 */
import { describe, expect, it } from "vitest";
import { TemperatureZoneConverter } from "./temperature_zone_converter";

describe("TemperatureZoneConverter", () => {
  it.each([
    ["", "none", ""],
    ["D", "dry", "D"],
    ["F", "frozen", "F"],
    ["R", "refrigerated", "R"],
    ["C", "cooler", "C"],
    ["d", "none", ""],
    ["X", "none", ""],
  ])("%j reads as %s and writes back as %j", (letter, zone, written) => {
    const read = TemperatureZoneConverter.fromJson(letter);
    expect(read).toBe(zone);
    expect(TemperatureZoneConverter.toJson(read)).toBe(written);
  });
});
