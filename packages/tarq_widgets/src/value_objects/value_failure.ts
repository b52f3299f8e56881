// The failures of typed input: every case carries the message shown under its field.

export type ValueFailure =
  | { readonly type: "empty"; readonly failedMessage: string }
  | { readonly type: "multiline"; readonly failedMessage: string }
  | { readonly type: "exceedingMaxLength"; readonly failedMessage: string; readonly max: number }
  | { readonly type: "exceedingMaxValue"; readonly failedMessage: string; readonly max: number }
  | { readonly type: "unreachedMinValue"; readonly failedMessage: string; readonly min: number }
  | { readonly type: "invalidIPv4Char"; readonly failedMessage: string }
  | { readonly type: "invalidIPv4Struct"; readonly failedMessage: string }
  | { readonly type: "invalidAlphaNumericValue"; readonly failedMessage: string }
  | { readonly type: "valueIsNegative"; readonly failedMessage: string }
  | { readonly type: "valueIsZero"; readonly failedMessage: string }
  | { readonly type: "notWholeNumber"; readonly failedMessage: string }
  | { readonly type: "notNumber"; readonly failedMessage: string };

/**
 * Derived from the union, so a case added there appears here too.
 */
export type ValueFailureType = ValueFailure["type"];

/**
 * Shares its name with the type, which TypeScript allows because types and values live apart; one
 * import brings both. The makers return the whole union, so callers must look at `type` before
 * reading `max` or `min`.
 */
export const ValueFailure = {
  empty: (failedMessage: string): ValueFailure => ({ type: "empty", failedMessage }),
  multiline: (failedMessage: string): ValueFailure => ({ type: "multiline", failedMessage }),
  exceedingMaxLength: (failedMessage: string, max: number): ValueFailure => ({
    type: "exceedingMaxLength",
    failedMessage,
    max,
  }),
  // The limit itself is still accepted: the validator fails only above it, so with max 5 the text
  // "5" passes and "5.01" does not.
  exceedingMaxValue: (failedMessage: string, max: number): ValueFailure => ({
    type: "exceedingMaxValue",
    failedMessage,
    max,
  }),
  unreachedMinValue: (failedMessage: string, min: number): ValueFailure => ({
    type: "unreachedMinValue",
    failedMessage,
    min,
  }),
  invalidIPv4Char: (failedMessage: string): ValueFailure => ({
    type: "invalidIPv4Char",
    failedMessage,
  }),
  // Stands for a wrong number of groups as well as for a group that is out of range or has a
  // leading zero, so the type alone does not tell which check failed.
  invalidIPv4Struct: (failedMessage: string): ValueFailure => ({
    type: "invalidIPv4Struct",
    failedMessage,
  }),
  invalidAlphaNumericValue: (failedMessage: string): ValueFailure => ({
    type: "invalidAlphaNumericValue",
    failedMessage,
  }),
  valueIsNegative: (failedMessage: string): ValueFailure => ({
    type: "valueIsNegative",
    failedMessage,
  }),
  valueIsZero: (failedMessage: string): ValueFailure => ({ type: "valueIsZero", failedMessage }),
  notWholeNumber: (failedMessage: string): ValueFailure => ({
    type: "notWholeNumber",
    failedMessage,
  }),
  notNumber: (failedMessage: string): ValueFailure => ({ type: "notNumber", failedMessage }),
} as const;

/**
 * Serves both the text form and the equality check, so a change to its wording shows in the first,
 * and dropping a limit here would make failures with different limits equal.
 */
function limitOf(failure: ValueFailure): string {
  switch (failure.type) {
    case "exceedingMaxLength":
    case "exceedingMaxValue":
      return `, max: ${failure.max}`;
    case "unreachedMinValue":
      return `, min: ${failure.min}`;
    // The cases without a limit are listed by name, not left to the default, so that the compiler
    // can notice a new one.
    case "empty":
    case "multiline":
    case "invalidIPv4Char":
    case "invalidIPv4Struct":
    case "invalidAlphaNumericValue":
    case "valueIsNegative":
    case "valueIsZero":
    case "notWholeNumber":
    case "notNumber":
      return "";
    default: {
      // Once every case is handled above, nothing is left for this branch and the assignment
      // compiles. A case added to the union but not to the switch makes it a type error.
      const unknown: never = failure;
      return String(unknown);
    }
  }
}

/** Same case with equal fields. */
export function valueFailureEquals(a: ValueFailure, b: ValueFailure): boolean {
  // The types are compared first, so equal limit texts mean the same kind of limit. Compared as
  // text, two NaN limits count as equal.
  return a.type === b.type && a.failedMessage === b.failedMessage && limitOf(a) === limitOf(b);
}

/** "ValueFailure<String>.empty(failedMessage: Quantity is required)". */
export function valueFailureText(failure: ValueFailure): string {
  // The "<String>" is fixed text. A limit follows the message, as in
  // "ValueFailure<String>.exceedingMaxLength(failedMessage: Too long, max: 30)".
  return `ValueFailure<String>.${failure.type}(failedMessage: ${failure.failedMessage}${limitOf(failure)})`;
}
