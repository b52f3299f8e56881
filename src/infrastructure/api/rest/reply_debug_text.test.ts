/*
 * Checks the cut bodies of the debug lines at two levels: `jsonPrefix` against `JSON.stringify` on
 * generated values, then the body functions with a limit set by hand. The limit outlives a test,
 * so it is reset after each one. The size shown after a cut body is passed in by the caller, and
 * `replyBodySize` is tested separately as its source.
 */
import type { AxiosResponse } from "axios";
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { textOf } from "@/domain/entities/core/text_form";
import { setDebugBodyLimitForTests } from "@/services/debug_print";
import { bodyJsonText, bodyText, jsonPrefix, replyBodySize } from "./reply_debug_text";

afterEach(() => setDebugBodyLimitForTests(null));

describe("jsonPrefix", () => {
  const texts = fc.string({ unit: "grapheme", maxLength: 30 });
  // Beyond plain JSON, these reach the special cases of `JSON.stringify`: an undefined entry is
  // dropped from an object but written as `null` in an array, and a date is written through its
  // `toJSON`.
  const values = fc.oneof(
    fc.jsonValue(),
    fc.dictionary(texts, fc.oneof(texts, fc.constant(undefined))),
    fc.array(fc.oneof(texts, fc.constant(undefined))),
    fc.date({ noInvalidDate: true }).map((when) => ({ when, at: [when] })),
  );

  it("is the start of JSON.stringify, and says whether it is all of it", () => {
    // Limits run from 0 to 120, so cuts can fall anywhere: inside a name, an escape or a surrogate
    // pair.
    fc.assert(
      fc.property(values, fc.nat(120), (value, limit) => {
        const whole = JSON.stringify(value) ?? "";
        const prefix = jsonPrefix(value, limit);
        expect(prefix.text).toBe(whole.slice(0, limit));
        expect(prefix.whole).toBe(whole.length <= limit);
      }),
    );
  });

  it("cuts a long text without writing all of it", () => {
    const long = `"${"🚚".repeat(2_000_000)}`;
    // The 12 characters are counted in UTF-16 units: 6 for `{"a":"`, 2 for the escaped quote and 2
    // for each of the two trucks.
    expect(jsonPrefix({ a: long }, 12)).toEqual({ text: '{"a":"\\"🚚🚚', whole: false });
  });
});

describe("debug bodies", () => {
  const reply = { Items: Array.from({ length: 3000 }, (_, i) => ({ LineID: i })) };

  it("are whole in a development build", () => {
    // With no limit set, the size of 10 is ignored, though the body is far longer.
    expect(bodyText(reply, 10)).toBe(textOf(reply));
    expect(bodyJsonText(reply, 10)).toBe(JSON.stringify(reply));
  });

  it.each([
    ["text form", bodyText, "{Items: [{LineID: 0}, {Li"],
    ["JSON text", bodyJsonText, '{"Items":[{"LineID":0},{"'],
  ])("hold the first characters and the size in a production build: %s", (_form, text, start) => {
    setDebugBodyLimitForTests(25);
    // Each expected start is exactly 25 characters long, and the size is the number passed in, not
    // one measured from the body.
    expect(text(reply, 40_000)).toBe(`${start}… (body of 40000 bytes)`);
    expect(text(reply, undefined)).toBe(`${start}… (body cut)`);
    // At 11 and 12 characters, both forms fit within 25, so no size follows.
    expect(text({ LineID: 7 }, 13)).toBe(text === bodyText ? "{LineID: 7}" : '{"LineID":7}');
  });

  it("cut a long text reply in a production build", () => {
    setDebugBodyLimitForTests(5);
    expect(bodyJsonText("plain text reply", 16)).toBe("plain… (body of 16 bytes)");
    // A body that is not an object goes through `String`; the 3 characters of 204 fit within 5.
    expect(bodyJsonText(204, 3)).toBe("204");
  });

  // `bodySize` wins over the header when both are there. A missing or non-numeric content-length
  // becomes NaN, which is no integer, so the size stays undefined.
  it.each<[string, Partial<AxiosResponse>, number | undefined]>([
    ["the transport's size", { bodySize: 12, headers: { "content-length": "99" } }, 12],
    ["the content-length", { headers: { "content-length": "99" } }, 99],
    ["nothing without either", { headers: {} }, undefined],
    [
      "nothing for a content-length that is no size",
      { headers: { "content-length": "x" } },
      undefined,
    ],
  ])("take the body's size from %s", (_case, response, size) => {
    expect(replyBodySize(response as AxiosResponse)).toBe(size);
  });
});
