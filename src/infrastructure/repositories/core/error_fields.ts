/**
 * The one failure record of the system: what a repository answers on the left of its
 * `Result`, what the local store puts its codes into and what controllers publish on
 * the session's user-error stream.
 *
 *   requestErrorToErrorFields(axiosError); // code = HTTP status (none without a reply)
 *   objectToErrorFields(new Error("bad")); // code 0, message "Error: bad"
 *   toErrorFields(anything);               // picks one of the two
 *
 * All four fields are optional. Two records are equal when all four are equal by value
 * (`errorFieldsEqual`).
 */
import type { AxiosError } from "axios";
import { isHttpError } from "@/infrastructure/api/rest/http_values";
import { textOf } from "@/domain/entities/core/text_form";
import { valueEquals } from "@/domain/entities/core/value_equals";

export interface ErrorFields {
  /** HTTP status of a failed reply, 0 for any other failure, or a local-store code. */
  readonly code?: number;
  /** Details: a text reply body under its status, or the sample-mode marker. */
  readonly data?: Readonly<Record<string, unknown>>;
  /** The caught error itself. */
  readonly error?: unknown;
  /** The reply's status message, or the error's text form. */
  readonly message?: string;
}

/** Builds a record, leaving out the fields that are not given. */
export function errorFields(fields: ErrorFields = {}): ErrorFields {
  const out: { -readonly [K in keyof ErrorFields]: ErrorFields[K] } = {};
  if (fields.code !== undefined) out.code = fields.code;
  if (fields.data !== undefined) out.data = fields.data;
  if (fields.error !== undefined) out.error = fields.error;
  if (fields.message !== undefined) out.message = fields.message;
  return Object.freeze(out);
}

export function errorFieldsEqual(a: ErrorFields, b: ErrorFields): boolean {
  return (
    a.code === b.code &&
    valueEquals(a.data, b.data) &&
    valueEquals(a.error, b.error) &&
    a.message === b.message
  );
}

/** "ErrorFields(code: …, data: …, error: …, message: …)", "null" for a missing field. */
export function errorFieldsText(value: ErrorFields): string {
  return (
    `ErrorFields(code: ${textOf(value.code)}, data: ${textOf(value.data)}, ` +
    `error: ${textOf(value.error)}, message: ${textOf(value.message)})`
  );
}

/**
 * Whether `error` is a failure of an HTTP request that the client tried to make: a
 * reply outside 200-299, a time-out, a refused connection or another transport failure.
 * A request that never left the client (for example a header value that cannot be
 * sent) has neither a reply nor a request and is not one of them.
 */
export function isRequestError(error: unknown): error is AxiosError {
  if (!isHttpError(error)) return false;
  return error.response !== undefined || error.request !== undefined;
}

/**
 * The record of a failed request: the reply's status as code (none without a reply),
 * its text body under the status as data (an empty map for any other body), the failure
 * as error and the reply's status message as message (none without a reply).
 */
export function requestErrorToErrorFields(error: AxiosError): ErrorFields {
  const response = error.response;
  if (response === undefined) return errorFields({ data: {}, error });
  const body: unknown = response.data;
  return errorFields({
    code: response.status,
    data: typeof body === "string" ? { [String(response.status)]: body } : {},
    error,
    message: response.statusText,
  });
}

/** The record of any other failure: code 0, the value as error and its text as message. */
export function objectToErrorFields(value: unknown): ErrorFields {
  return errorFields({ code: 0, error: value, message: failureText(value) });
}

/** A request failure by `requestErrorToErrorFields`, anything else by `objectToErrorFields`. */
export function toErrorFields(value: unknown): ErrorFields {
  return isRequestError(value) ? requestErrorToErrorFields(value) : objectToErrorFields(value);
}

/** The text form of a caught failure: "Name: message" for errors, else its text form. */
export function failureText(value: unknown): string {
  if (value instanceof Error) return value.toString();
  return textOf(value);
}
