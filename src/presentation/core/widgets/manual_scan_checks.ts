/**
 * The checks of the manual scan input's fields: the kit's value objects, and beyond them
 * a negative quantity ("Quantity cannot be negative"), a weight that does not read as a
 * number such as "." or "1.2.3" ("Weight must be a number") and a weight of zero written
 * as a real such as "0.0" ("Weight cannot be zero") are refused under their field.
 *
 *   manualQuantityVO("-3", 10).failedMessage;            // "Quantity cannot be negative"
 *   manualWeightVO("0.0", item, rights).failedMessage;   // "Weight cannot be zero"
 */
import { Result } from "true-myth";
import { ValueFailure } from "tarq_widgets/value_objects/value_failure";
import { TARQValidators as V, type Validated } from "tarq_widgets/value_objects/tarq_validators";
import { chain, ValueObject } from "tarq_widgets/value_objects/value_object";
import { QuantityVO } from "tarq_widgets/value_objects/value_objects";
import { doubleText, tryParseDouble, tryParseInt } from "tarq_widgets/extensions/on_number";
import { OnPasswordOptions, type PasswordOptions } from "@/domain/entities/password_options";
import { OnScanResult, type ScanResult } from "@/domain/entities/scan_result";

/** The quantity text read as an integer; none when it is not one. */
export function quantityOf(text: string): number | undefined {
  return tryParseInt(text);
}

/** The weight text read as a real number; none when it is not one. */
export function weightOf(text: string): number | undefined {
  return tryParseDouble(text);
}

class Extended extends ValueObject {
  readonly value: Result<string, ValueFailure>;

  constructor(
    base: ValueObject,
    override readonly label: string,
    override readonly hint: string,
    check: (text: string) => Result<string, ValueFailure>,
  ) {
    super();
    this.value = base.value.andThen(check);
  }
}

/** The quantity check of the sheet: the kit's, then no negative quantity. */
export function manualQuantityVO(text: string, requiredQuantity?: number): ValueObject {
  const base = new QuantityVO(text, requiredQuantity === undefined ? {} : { requiredQuantity });
  return new Extended(base, base.label, base.hint, (accepted) =>
    (tryParseInt(accepted) ?? 0) < 0
      ? Result.err(ValueFailure.valueIsNegative("Quantity cannot be negative"))
      : Result.ok(accepted),
  );
}

const weightSteps = (
  limits: { readonly minWeight: number; readonly maxWeight: number } | undefined,
): readonly ((text: string) => Validated)[] => [
  (t) => V.validateNotEmpty(t, "Weight is required"),
  // Zero in any form: "0", "00", "0.0", ".0".
  (t) =>
    tryParseInt(t) === 0 || weightOf(t) === 0
      ? Result.err(ValueFailure.valueIsZero("Weight cannot be zero"))
      : Result.ok(t),
  (t) => V.validateOnlyPositive(t),
  (t) => {
    const value = weightOf(t);
    return value === undefined || !Number.isFinite(value)
      ? Result.err(ValueFailure.notNumber("Weight must be a number"))
      : Result.ok(t);
  },
  (t) =>
    V.validateMinValue(
      t,
      limits?.minWeight,
      `Weight must be greater than ${limits === undefined ? "null" : doubleText(limits.minWeight)}`,
    ),
  (t) =>
    V.validateMaxValue(
      t,
      limits?.maxWeight,
      `Weight must be less than ${limits === undefined ? "null" : doubleText(limits.maxWeight)}`,
    ),
  (t) => V.validateSingleLine(t, "Weight must be a single line"),
];

class ManualWeightVO extends ValueObject {
  override readonly label = "Weight";
  override readonly hint = "Enter weight...";
  readonly value: Result<string, ValueFailure>;

  constructor(text: string, limits?: { readonly minWeight: number; readonly maxWeight: number }) {
    super();
    this.value = chain(text, weightSteps(limits));
  }
}

/**
 * The weight check of the sheet: the kit's weight checks, within the item's limits for a
 * user who may not enter a weight outside them when this one is, with zero read as a real
 * number and a text that reads as no number refused.
 */
export function manualWeightVO(
  text: string,
  item: ScanResult,
  rights: PasswordOptions,
): ValueObject {
  const limited =
    !OnPasswordOptions.isAuthorized(rights, "miscBadWeight") &&
    OnScanResult.isWeightConflict(item, weightOf(text));
  return new ManualWeightVO(
    text,
    limited ? { minWeight: item.minimumWeight, maxWeight: item.maximumWeight } : undefined,
  );
}
