// A validated input value: the failure of the first check that failed, or the
// accepted text. Equal when both are on the same side with equal contents.

import { Result } from "true-myth";
import { valueFailureEquals, valueFailureText, type ValueFailure } from "./value_failure";
import type { Validated } from "./tarq_validators";

export abstract class ValueObject<T = string> {
  abstract readonly value: Result<T, ValueFailure>;
  /** The field label this value suggests. */
  readonly label: string | undefined = undefined;
  /** The field hint this value suggests. */
  readonly hint: string | undefined = undefined;

  get isValid(): boolean {
    return this.value.isOk;
  }

  /** The failure, or undefined when the input was accepted. */
  get failure(): ValueFailure | undefined {
    return this.value.isErr ? this.value.error : undefined;
  }

  /** The message shown under the field, or undefined when the input was accepted. */
  get failedMessage(): string | undefined {
    return this.failure?.failedMessage;
  }

  /** The accepted value, or undefined. */
  get accepted(): T | undefined {
    return this.value.isOk ? this.value.value : undefined;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ValueObject)) return false;
    const mine = this.value;
    const theirs = (other as ValueObject<unknown>).value;
    if (mine.isOk && theirs.isOk) return mine.value === theirs.value;
    if (mine.isErr && theirs.isErr) return valueFailureEquals(mine.error, theirs.error);
    return false;
  }

  toString(): string {
    const inner = this.value.isOk
      ? `Ok(${String(this.value.value)})`
      : `Err(${valueFailureText(this.value.error)})`;
    return `Value(${inner})`;
  }
}

/** Runs the steps in order on the accepted text; the first failure wins and later steps do not run. */
export function chain(input: string, steps: readonly ((text: string) => Validated)[]): Validated {
  return steps.reduce<Validated>((outcome, step) => outcome.andThen(step), Result.ok(input));
}
