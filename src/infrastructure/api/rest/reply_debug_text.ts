/**
 * The reply bodies of the debug lines (the REST client's reply and error lines and the
 * repository's reply line). A development build shows each body whole; a production
 * build shows at most `debugBodyLimit()` characters of it, followed by its size:
 *
 *   {Items: [{LineID: 1, ItemNumber: IT100000, … (first 1,000 characters)… (body of 9943735 bytes)
 *
 * Only as much of the body is written as is shown, so a reply of megabytes costs
 * its debug lines next to nothing.
 */
import type { AxiosResponse } from "axios";
import { textOf, textPrefix, type TextPrefix } from "@/domain/entities/core/text_form";
import { debugBodyLimit } from "@/services/debug_print";

/** The size of the reply's body in bytes: as the transport tells, or its content-length. */
export function replyBodySize(response: AxiosResponse | undefined): number | undefined {
  if (response === undefined) return undefined;
  if (response.bodySize !== undefined) return response.bodySize;
  const declared = Number(
    (response.headers as Record<string, unknown> | undefined)?.["content-length"],
  );
  return Number.isInteger(declared) && declared >= 0 ? declared : undefined;
}

function shown(prefix: TextPrefix, size: number | undefined): string {
  if (prefix.whole) return prefix.text;
  return `${prefix.text}… (${size === undefined ? "body cut" : `body of ${size} bytes`})`;
}

/** The body in its text form (`textOf`). */
export function bodyText(body: unknown, size: number | undefined): string {
  const limit = debugBodyLimit();
  if (limit === Number.POSITIVE_INFINITY) return textOf(body);
  return shown(textPrefix(body, limit), size);
}

/** The body as JSON text when it is an object, else in its own text form. */
export function bodyJsonText(body: unknown, size: number | undefined): string {
  const limit = debugBodyLimit();
  if (typeof body === "object" && body !== null) {
    if (limit === Number.POSITIVE_INFINITY) return JSON.stringify(body);
    return shown(jsonPrefix(body, limit), size);
  }
  const text = String(body);
  if (limit === Number.POSITIVE_INFINITY) return text;
  return shown({ text: text.slice(0, limit), whole: text.length <= limit }, size);
}

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;

/**
 * The first `limit` characters of `JSON.stringify(value)`, for decoded JSON (objects,
 * arrays, texts, numbers, booleans and null; `toJSON` is honoured).
 */
export function jsonPrefix(value: unknown, limit: number): TextPrefix {
  const parts: string[] = [];
  let length = 0;
  const put = (text: string): boolean => {
    const room = limit - length + 1;
    const kept = text.length > room ? text.slice(0, room) : text;
    parts.push(kept);
    length += kept.length;
    return length <= limit;
  };
  const leaf = (item: unknown): boolean => {
    if (typeof item === "string" && item.length > limit - length) {
      // Each character writes at least one: the characters that fit are enough (a
      // surrogate pair is kept whole, so that it is not written as an escape).
      let end = Math.max(0, limit - length);
      if (end < item.length && isHighSurrogate(item.charCodeAt(end - 1))) end += 1;
      return put(JSON.stringify(item.slice(0, end)).slice(0, -1));
    }
    return put(JSON.stringify(item) ?? "null");
  };
  const skipped = (item: unknown): boolean =>
    item === undefined || typeof item === "function" || typeof item === "symbol";
  const write = (raw: unknown, key: string): boolean => {
    const item: unknown =
      typeof raw === "object" &&
      raw !== null &&
      typeof (raw as { toJSON?: unknown }).toJSON === "function"
        ? (raw as { toJSON: (key: string) => unknown }).toJSON(key)
        : raw;
    if (typeof item !== "object" || item === null) return leaf(item);
    if (Array.isArray(item)) {
      if (!put("[")) return false;
      for (let i = 0; i < item.length; i++) {
        if (i > 0 && !put(",")) return false;
        const entry: unknown = item[i];
        if (!(skipped(entry) ? put("null") : write(entry, String(i)))) return false;
      }
      return put("]");
    }
    if (!put("{")) return false;
    const object = item as Record<string, unknown>;
    let first = true;
    for (const name of Object.keys(object)) {
      const entry = object[name];
      if (skipped(entry)) continue;
      if (!first && !put(",")) return false;
      first = false;
      if (!put(`${JSON.stringify(name)}:`) || !write(entry, name)) return false;
    }
    return put("}");
  };
  const whole = write(value, "");
  const text = parts.join("");
  return { text: whole ? text : text.slice(0, limit), whole };
}
