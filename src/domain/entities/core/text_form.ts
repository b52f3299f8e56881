/**
 * The text forms of records, union cases, lists and plain values.
 *
 * ```ts
 * textOf(ipAddress);               // "IpAddress(ip: 10.0.0.5, ssl: false)"
 * textOf([1, "a"]);                // "[1, a]"
 * recordText("Pair", [["a", "1"], ["b", "2"]]); // "Pair(a: 1, b: 2)"
 * realText(5);                     // "5.0"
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
