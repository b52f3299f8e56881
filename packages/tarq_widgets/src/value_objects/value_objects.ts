// The eight value objects of typed input, each with its fixed chain of checks.

import type { Result } from "true-myth";
import { doubleText } from "../extensions/on_number";
import { TARQValidators as V } from "./tarq_validators";
import type { ValueFailure } from "./value_failure";
import { chain, ValueObject } from "./value_object";

/**
 * Text for a whole quantity. The whole-number check comes last, so an earlier message can win:
 * with a required quantity of 2, the text "2.5" is reported as exceeding 2, not as a fraction.
 */
export class QuantityVO extends ValueObject {
  override readonly label = "Quantity";
  override readonly hint = "Enter quantity...";
  readonly value: Result<string, ValueFailure>;

  /**
   * Zero is refused unless `canBeZero` is set, and without `requiredQuantity` there is no upper
   * limit. The comparison uses the limit as given and only the message cuts its fraction: for 5.5
   * it names 5, which is also the largest whole number that passes.
   */
  constructor(input: string, options: { canBeZero?: boolean; requiredQuantity?: number } = {}) {
    super();
    const { canBeZero = false, requiredQuantity } = options;
    this.value = chain(input, [
      (t) => V.validateNotEmpty(t, "Quantity is required"),
      (t) => V.validateNotZero(t, "Quantity cannot be zero", { canBeZero }),
      (t) =>
        requiredQuantity === undefined
          ? V.validateMaxValue(t, undefined, "")
          : V.validateMaxValue(
              t,
              requiredQuantity,
              `Quantity cannot exceed ${Math.trunc(requiredQuantity)}`,
            ),
      (t) => V.validateSingleLine(t, "Quantity must be a single line"),
      // A quantity is a whole number: letters, fractions and numbers too large to hold exactly are refused.
      (t) => V.validateWholeNumber(t, "Quantity must be a whole number"),
    ]);
  }
}

/**
 * A lot number of ASCII letters and digits. The character check runs before the single-line check,
 * so a line feed is reported as not alphanumeric. "000" is refused because it reads as the integer
 * zero.
 */
export class LotVO extends ValueObject {
  override readonly label = "Lot number";
  override readonly hint = "Enter item lot number";
  readonly value: Result<string, ValueFailure>;

  constructor(input: string) {
    super();
    this.value = chain(input, [
      (t) => V.validateNotEmpty(t, "Lot number is required"),
      (t) => V.validateNotZero(t, "Lot number cannot be zero"),
      (t) => V.validateAlphaNumeric(t),
      (t) => V.validateMaxLength(t, 30, "Lot number must be less than 30 characters"),
      (t) => V.validateSingleLine(t, "Lot number must be a single line"),
    ]);
  }
}

/**
 * A weight kept as typed text. The zero check reads integers only, so "0" is refused and "0.0"
 * passes it.
 */
export class WeightVO extends ValueObject {
  override readonly label = "Weight";
  override readonly hint = "Enter weight...";
  readonly value: Result<string, ValueFailure>;

  constructor(input: string, options: { maxWeight?: number; minWeight?: number } = {}) {
    super();
    const { maxWeight, minWeight } = options;
    // Messages are built before the validator decides, so a missing limit needs a text too. "null"
    // never reaches a field, because the validators accept everything when the limit is undefined.
    const limitText = (limit: number | undefined): string =>
      limit === undefined ? "null" : doubleText(limit);
    // The character check stands before the limits, so "-1" with a minimum of 1.5 is reported as
    // not positive instead of too small, and "1e1" is refused before it is read as 10.
    this.value = chain(input, [
      (t) => V.validateNotEmpty(t, "Weight is required"),
      (t) => V.validateNotZero(t, "Weight cannot be zero"),
      (t) => V.validateOnlyPositive(t),
      (t) =>
        V.validateMinValue(t, minWeight, `Weight must be greater than ${limitText(minWeight)}`),
      (t) => V.validateMaxValue(t, maxWeight, `Weight must be less than ${limitText(maxWeight)}`),
      (t) => V.validateSingleLine(t, "Weight must be a single line"),
    ]);
  }
}

/**
 * A server address; it suggests no label or hint, so both stay undefined.
 */
export class IpAddressVO extends ValueObject {
  readonly value: Result<string, ValueFailure>;

  constructor(input: string) {
    super();
    // The group check must follow the structure check: it tests the groups it finds without
    // counting them, and would accept "1.2" alone. Characters come first, so "a.b.c.d" is told
    // about its letters.
    this.value = chain(input, [
      (t) => V.validateNotEmpty(t, "Please enter server IPv4 address"),
      (t) => V.validateIPv4CharOnly(t),
      (t) => V.validateIPv4Struct(t),
      (t) => V.validateMaxLength(t, 15, "Server IPv4 address can not exceed 15 characters"),
      (t) => V.validateIPv4Octets(t),
    ]);
  }
}

/**
 * Takes 1 to 30 UTF-16 units, so an emoji can use up two or more of them. There is no single-line
 * check, and a line feed counts as one unit.
 */
export class DescriptionVO extends ValueObject {
  readonly value: Result<string, ValueFailure>;

  constructor(input: string) {
    super();
    this.value = chain(input, [
      (t) => V.validateNotEmpty(t, "Description is required"),
      (t) => V.validateMaxLength(t, 30, "Maximum length is 30 characters"),
    ]);
  }
}

/**
 * Any text but the empty one passes; the name is not compared with a list of drivers.
 */
export class DeviceDriveVO extends ValueObject {
  readonly value: Result<string, ValueFailure>;

  constructor(input: string) {
    super();
    this.value = chain(input, [(t) => V.validateNotEmpty(t, "Device driver is required")]);
  }
}

/**
 * Nothing is trimmed: a single space is accepted and stays in the value.
 */
export class UsernameVO extends ValueObject {
  readonly value: Result<string, ValueFailure>;

  constructor(input: string) {
    super();
    this.value = chain(input, [(t) => V.validateNotEmpty(t, "Username is required")]);
  }
}

/**
 * Only presence is checked, with no rule on length or characters, and spaces at either end are
 * kept.
 */
export class PasswordVO extends ValueObject {
  readonly value: Result<string, ValueFailure>;

  constructor(input: string) {
    super();
    this.value = chain(input, [(t) => V.validateNotEmpty(t, "Password is required")]);
  }
}
