/**
 * The JSON form of the time at which a scan was recorded ("Entered").
 *
 *   DateTimeConverter.fromJson("2024-03-07T10:15:00.250Z"); // a UTC time
 *   DateTimeConverter.fromJson("2024-03-07 10:15");          // a local time
 *   DateTimeConverter.fromJson("yesterday");                 // null
 *   DateTimeConverter.fromJson(5);                           // throws RecordReadError: not a text
 *   DateTimeConverter.toJson(time);                          // "2024-03-07T10:15:00.250Z", "" for null
 *
 * A text with "Z" or an offset gives a UTC time, one without gives a local time;
 * the writer keeps that difference ("Z" only for UTC times).
 */
import * as z from "zod/mini";
import type { ValueKind } from "@/domain/entities/core/fields";
import { readWith } from "@/domain/entities/core/record";

/** A point in time and whether it is written as UTC. */
export interface ScanDateTime {
  readonly millis: number;
  readonly isUtc: boolean;
}

const isoPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, "0");
  return value < 0 ? `-${text}` : text;
}

function parse(text: string): ScanDateTime | null {
  const match = isoPattern.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const millisecond = Math.trunc(Number(`0.${fraction ?? "0"}`) * 1000 + 1e-6);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(0);
  let millis: number;
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    millis = date.getTime();
    if (date.getDate() !== day) return null;
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    if (date.getUTCDate() !== day) return null;
    millis = date.getTime();
    if (zone !== "Z" && zone !== "z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
      millis -= sign * offset * 60_000;
    }
  }
  return Number.isNaN(millis) ? null : { millis, isUtc: zone !== undefined };
}

function write(time: ScanDateTime | null): string {
  if (time === null) return "";
  const date = new Date(time.millis);
  if (time.isUtc) {
    return (
      `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}` +
      `T${pad(date.getUTCHours(), 2)}:${pad(date.getUTCMinutes(), 2)}:${pad(date.getUTCSeconds(), 2)}` +
      `.${pad(date.getUTCMilliseconds(), 3)}Z`
    );
  }
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

const textSchema = z.string();

export const DateTimeConverter = {
  /** The time of a text, null for a text that is no time; `RecordReadError` for a value that is no text. */
  fromJson: (json: unknown): ScanDateTime | null =>
    parse(readWith(textSchema, "DateTimeConverter", json)),
  toJson: (time: ScanDateTime | null): string => write(time),
} as const;

/** "Entered": optional; a missing, null or unreadable text is none, written as "". */
export const scanDateTimeKind: ValueKind<ScanDateTime | null> = {
  schema: z.pipe(
    z.nullish(z.string()),
    z.transform((text: string | null | undefined) =>
      typeof text === "string" ? parse(text) : null,
    ),
  ),
  write,
  show: (time) => (time === null ? "null" : write(time)),
  equals: (a, b) =>
    a === null || b === null ? a === b : a.millis === b.millis && a.isUtc === b.isUtc,
};
