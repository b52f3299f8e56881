/**
 * The text forms of records, union cases, lists and plain values.
 *
 * ```ts
 * textOf(ipAddress);               // "IpAddress(ip: 10.0.0.5, ssl: false)"
 * textOf([1, "a"]);                // "[1, a]"
 * recordText("Pair", [["a", "1"], ["b", "2"]]); // "Pair(a: 1, b: 2)"
 * realText(5);                     // "5.0"
 * textPrefix(longReply, 1000);     // { text: the first 1,000 characters of textOf, whole: false }
 * ```
 *
 * A record is written as its type name (for a union case the union's name, "."
 * and the case name), "(", its fields as `name: value` joined by ", ", and ")".
 * Records declared with `defineRecord` know how to print their own fields (reals
 * as "5.0", enums as "Enum.member", secrets hidden); `textOf` hands them over.
 */
import { recordMetaOf } from "./value_equals";

/** The text that stands for a hidden value in a text form. */
export const hiddenText = "***";

/** `Type(name: value, ...)` from already formatted field texts. */
export function recordText(
  typeName: string,
  fields: readonly (readonly [string, string])[],
): string {
  let body = "";
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i];
    if (field === undefined) continue;
    if (i > 0) body += ", ";
    body += `${field[0]}: ${field[1]}`;
  }
  return `${typeName}(${body})`;
}

/** A real number as the system prints it: whole numbers keep one decimal ("5.0"). */
export function realText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  const text = (value as { toString(): string }).toString();
  return text;
}

/** A list as "[a, b]" with each entry in its own text form. */
export function listText<T>(list: readonly T[], item: (value: T) => string = textOf): string {
  return `[${list.map((v) => item(v)).join(", ")}]`;
}

/** The text form of any value. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return "null";
  switch (typeof value) {
    case "string":
      return value;
    case "number":
    case "boolean":
    case "bigint":
      return String(value);
    case "function":
      return "Closure";
    case "symbol":
      return value.toString();
    case "object":
      break;
    default:
      return "null";
  }
  const meta = recordMetaOf(value);
  if (meta !== undefined) return meta.textRecord(value);
  if (Array.isArray(value)) return listText(value);
  if (value instanceof Map) {
    const entries = [...value.entries()].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`);
    return `{${entries.join(", ")}}`;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) {
    const entries = Object.entries(value).map(([k, v]) => `${k}: ${textOf(v)}`);
    return `{${entries.join(", ")}}`;
  }
  const text = (value as { toString(): string }).toString();
  return text;
}

/** The start of a text form, and whether it is the whole of it. */
export interface TextPrefix {
  readonly text: string;
  readonly whole: boolean;
}

/**
 * The first `limit` characters of `textOf(value)`, written only as far as needed: a
 * reply of 10,000 lines costs no more than one of ten.
 */
export function textPrefix(value: unknown, limit: number): TextPrefix {
  const parts: string[] = [];
  let length = 0;
  /** Adds `text`; false once more than `limit` characters are written. */
  const put = (text: string): boolean => {
    const room = limit - length + 1;
    const kept = text.length > room ? text.slice(0, room) : text;
    parts.push(kept);
    length += kept.length;
    return length <= limit;
  };
  const write = (item: unknown): boolean => {
    if (typeof item !== "object" || item === null) return put(textOf(item));
    const meta = recordMetaOf(item);
    if (meta !== undefined) return put(meta.textRecord(item));
    if (Array.isArray(item)) {
      if (!put("[")) return false;
      for (let i = 0; i < item.length; i++) {
        if (i > 0 && !put(", ")) return false;
        if (!write(item[i])) return false;
      }
      return put("]");
    }
    if (item instanceof Map) {
      if (!put("{")) return false;
      let first = true;
      for (const [key, entry] of item) {
        if (!first && !put(", ")) return false;
        first = false;
        if (!write(key) || !put(": ") || !write(entry)) return false;
      }
      return put("}");
    }
    const proto: unknown = Object.getPrototypeOf(item);
    if (proto !== Object.prototype && proto !== null) return put(textOf(item));
    if (!put("{")) return false;
    const object = item as Record<string, unknown>;
    const keys = Object.keys(object);
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string;
      if ((i > 0 && !put(", ")) || !put(`${key}: `) || !write(object[key])) return false;
    }
    return put("}");
  };
  const whole = write(value);
  const text = parts.join("");
  return { text: whole ? text : text.slice(0, limit), whole };
}
