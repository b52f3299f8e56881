// The input checks that value objects chain. Each takes the text and answers the
// failure or the unchanged text.

import { Result } from "true-myth";
import { tryParseDouble, tryParseInt } from "../extensions/on_number";
import { ValueFailure } from "./value_failure";

export type Validated = Result<string, ValueFailure>;

const ok = (input: string): Validated => Result.ok(input);
const fail = (failure: ValueFailure): Validated => Result.err(failure);

function isIPv4Chars(input: string): boolean {
  return /^[0-9.]*$/.test(input);
}

export const TARQValidators = {
  validateNotEmpty(input: string, message: string): Validated {
    return input === "" ? fail(ValueFailure.empty(message)) : ok(input);
  },

  validateSingleLine(input: string, message: string): Validated {
    return input.includes("\n") ? fail(ValueFailure.multiline(message)) : ok(input);
  },

  validateMaxLength(input: string, limit: number, message: string): Validated {
    return input.length > limit ? fail(ValueFailure.exceedingMaxLength(message, limit)) : ok(input);
  },

  validateMaxValue(input: string, limit: number | undefined, message: string): Validated {
    if (input === "" || limit === undefined) return ok(input);
    const value = tryParseDouble(input);
    if (value === undefined) return ok(input);
    return value > limit || Number.isNaN(value)
      ? fail(ValueFailure.exceedingMaxValue(message, limit))
      : ok(input);
  },

  validateMinValue(input: string, limit: number | undefined, message: string): Validated {
    if (input === "" || limit === undefined) return ok(input);
    const value = tryParseDouble(input);
    if (value === undefined) return ok(input);
    return value < limit || Number.isNaN(value)
      ? fail(ValueFailure.unreachedMinValue(message, limit))
      : ok(input);
  },

  validateNotZero(
    input: string,
    message: string,
    options: { canBeZero?: boolean } = {},
  ): Validated {
    if (input === "" || options.canBeZero === true) return ok(input);
    return tryParseInt(input) === 0 ? fail(ValueFailure.valueIsZero(message)) : ok(input);
  },

  validateOnlyPositive(input: string): Validated {
    return input !== "" && !/^[0-9.]*$/.test(input)
      ? fail(ValueFailure.valueIsNegative("Weight must be positive"))
      : ok(input);
  },

  validateAlphaNumeric(input: string): Validated {
    return input !== "" && !/^[A-Za-z0-9]*$/.test(input)
      ? fail(ValueFailure.invalidAlphaNumericValue("Lot number must be alphanumeric"))
      : ok(input);
  },

  validateIPv4CharOnly(input: string): Validated {
    return input !== "" && !isIPv4Chars(input)
      ? fail(ValueFailure.invalidIPv4Char("IPv4 address can only contain numbers and periods"))
      : ok(input);
  },

  /** Four groups split by exactly three periods, none of them empty (so no period first or last). */
  validateIPv4Struct(input: string): Validated {
    const groups = input.split(".");
    return groups.length !== 4 || groups.some((group) => group === "")
      ? fail(ValueFailure.invalidIPv4Struct("Invalid format for IPv4 address"))
      : ok(input);
  },

  /**
   * Every group of an IPv4 address is a number from 0 to 255 written without a leading
   * zero: resolvers read "010" as octal (8), so the relay refuses such an address.
   */
  validateIPv4Octets(input: string): Validated {
    const groups = input.split(".");
    const valid = groups.every((group) => /^(0|[1-9]\d*)$/.test(group) && Number(group) <= 255);
    return valid
      ? ok(input)
      : fail(ValueFailure.invalidIPv4Struct("Invalid format for IPv4 address"));
  },

  /** The text is an integer (optional sign, digits only) that a number holds exactly. */
  validateWholeNumber(input: string, message: string): Validated {
    return /^[+-]?\d+$/.test(input) && Number.isSafeInteger(Number(input))
      ? ok(input)
      : fail(ValueFailure.notWholeNumber(message));
  },
} as const;
