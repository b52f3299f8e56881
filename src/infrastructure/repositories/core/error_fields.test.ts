/*
 * Checks how a caught failure becomes an ErrorFields record and when two records count as equal.
 * The axios errors are built by hand, without a network, and differ in what isRequestError looks
 * at: a reply, a request without a reply, or neither. That decides whether the code is the HTTP
 * status, absent or 0.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { describe, expect, it } from "vitest";
import {
  errorFields,
  errorFieldsEqual,
  isRequestError,
  toErrorFields,
  type ErrorFields,
} from "./error_fields";

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

function replyError(status: number, statusText: string, data: unknown): AxiosError {
  const response: AxiosResponse = { status, statusText, data, headers: {}, config };
  return new AxiosError(
    `Request failed with status code ${status}`,
    "ERR_BAD_RESPONSE",
    config,
    {},
    response,
  );
}

/**
 * The last argument is the request. With it and no response the error still counts as a request
 * failure, so the record has no code; without it the code would be 0.
 */
const refused = new AxiosError("connect ECONNREFUSED", "ECONNREFUSED", config, {});
const notFound = replyError(404, "Not Found", "no such invoice");
/**
 * An object body is not text, so its ErrorCode does not reach the data, which stays an empty map.
 */
const serverError = replyError(500, "Internal Server Error", { ErrorCode: 1, Message: "x" });
const formatError = new SyntaxError("Unexpected token");

describe("toErrorFields", () => {
  it.each<[string, unknown, ErrorFields]>([
    [
      "a 404 with a text body keeps the body under its status",
      notFound,
      { code: 404, data: { "404": "no such invoice" }, error: notFound, message: "Not Found" },
    ],
    [
      "a 500 with a JSON body gives an empty map",
      serverError,
      { code: 500, data: {}, error: serverError, message: "Internal Server Error" },
    ],
    ["a connection failure has no code and no message", refused, { data: {}, error: refused }],
    [
      "any other value gives code 0 and its text",
      formatError,
      { code: 0, error: formatError, message: "SyntaxError: Unexpected token" },
    ],
    ["a plain text is its own message", "boom", { code: 0, error: "boom", message: "boom" }],
  ])("%s", (_name, failure, expected) => {
    const fields = toErrorFields(failure);
    // toStrictEqual tells a missing key from one holding undefined, so fields that are not given
    // must be left out.
    expect(fields).toStrictEqual(expected);
    expect(fields.code === undefined).toBe(expected.code === undefined);
  });

  it("treats an axios error that never left the client as a failure of code 0", () => {
    const unsent = new AxiosError("Invalid header value", "ERR_BAD_OPTION_VALUE", config);
    expect(isRequestError(unsent)).toBe(false);
    expect(toErrorFields(unsent).code).toBe(0);
  });
});

describe("errorFieldsEqual", () => {
  // A missing code is not 0, so { code: 0 } and {} differ. The data maps of the second row are
  // separate objects and match by value.
  it.each<[ErrorFields, ErrorFields, boolean]>([
    [
      errorFields({ code: 1, message: "Key not found" }),
      { code: 1, message: "Key not found" },
      true,
    ],
    [{ code: 0, data: { error: "Fake error" } }, { code: 0, data: { error: "Fake error" } }, true],
    [{ code: 0 }, {}, false],
    [{ code: 1, message: "a" }, { code: 1, message: "b" }, false],
  ])("%o vs %o", (a, b, equal) => {
    expect(errorFieldsEqual(a, b)).toBe(equal);
  });
});
