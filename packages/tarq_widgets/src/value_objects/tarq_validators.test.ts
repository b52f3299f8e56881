/*
 * Checks the text validators on their own, outside the chains that value objects build from them.
 * Each row of a table holds a finished validator result, which a helper shortens to a string for
 * comparison, and one further test looks at a whole failure object. The rows call the validators
 * while the table is being built, so a throw there stops the file from being collected instead of
 * failing one case.
 */
import { describe, expect, it } from "vitest";
import { TARQValidators as V } from "./tarq_validators";

/**
 * An accepted text gives "ok:" plus the text, so a bare "ok:" means that empty input passed. A
 * failure gives its type alone, so the rows do not check messages or limits.
 */
function outcome(result: ReturnType<typeof V.validateNotEmpty>): string {
  return result.isOk ? `ok:${result.value}` : result.error.type;
}

describe("TARQValidators", () => {
  // "NaN" parses to a number that is neither above nor below a limit, so both limit checks need
  // their own test for it; "abc" does not parse and passes. Two emoji are 4 UTF-16 units, over the
  // limit of 3.
  it.each([
    ["max value: empty input", V.validateMaxValue("", 5, "m"), "ok:"],
    ["max value: no limit", V.validateMaxValue("9", undefined, "m"), "ok:9"],
    ["max value: not a number", V.validateMaxValue("abc", 5, "m"), "ok:abc"],
    ["max value: equal", V.validateMaxValue("5", 5, "m"), "ok:5"],
    ["max value: above", V.validateMaxValue("5.01", 5, "m"), "exceedingMaxValue"],
    ["max value: white space around", V.validateMaxValue(" 6 ", 5, "m"), "exceedingMaxValue"],
    ["max value: exponent", V.validateMaxValue("1e1", 5, "m"), "exceedingMaxValue"],
    ["max value: infinity", V.validateMaxValue("Infinity", 5, "m"), "exceedingMaxValue"],
    ["max value: not-a-number word", V.validateMaxValue("NaN", 5, "m"), "exceedingMaxValue"],
    ["min value: below", V.validateMinValue("1", 2, "m"), "unreachedMinValue"],
    ["min value: equal", V.validateMinValue("2", 2, "m"), "ok:2"],
    ["min value: not-a-number word", V.validateMinValue("NaN", 2, "m"), "unreachedMinValue"],
    ["not zero: hexadecimal zero", V.validateNotZero("0x0", "m"), "valueIsZero"],
    ["not zero: white space around", V.validateNotZero(" 0 ", "m"), "valueIsZero"],
    ["not zero: zero allowed", V.validateNotZero("0", "m", { canBeZero: true }), "ok:0"],
    ["not zero: decimal zero", V.validateNotZero("0.0", "m"), "ok:0.0"],
    ["only positive: digits and period", V.validateOnlyPositive("1.5"), "ok:1.5"],
    ["only positive: sign", V.validateOnlyPositive("+1"), "valueIsNegative"],
    ["alphanumeric: accented letter", V.validateAlphaNumeric("É1"), "invalidAlphaNumericValue"],
    ["single line", V.validateSingleLine("a\nb", "m"), "multiline"],
    ["max length counts UTF-16 units", V.validateMaxLength("😀😀", 3, "m"), "exceedingMaxLength"],
    ["ipv4 struct: empty", V.validateIPv4Struct(""), "invalidIPv4Struct"],
    ["ipv4 struct: four periods", V.validateIPv4Struct("1.2.3.4.5"), "invalidIPv4Struct"],
    ["ipv4 octets: 255", V.validateIPv4Octets("255.0.0.1"), "ok:255.0.0.1"],
  ])("%s", (_name, result, expected) => {
    expect(outcome(result)).toBe(expected);
  });

  it("carries the limit in its failure", () => {
    const result = V.validateMaxLength("abcd", 3, "too long");
    // Were the result accepted, the left side would be false and the comparison would fail.
    expect(result.isErr && result.error).toEqual({
      type: "exceedingMaxLength",
      failedMessage: "too long",
      max: 3,
    });
  });
});
