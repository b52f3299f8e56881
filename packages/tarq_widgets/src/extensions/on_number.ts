// Number texts as the screens show them.

/** The shortest text that reads back as the same real number; whole numbers keep ".0" (12 -> "12.0"). */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

/** Rounds to the nearest integer, halves away from zero (2.5 -> 3, -2.5 -> -3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Reads a real number as a decimal text with optional sign, fraction and exponent (white space around ignored), or the words Infinity and NaN; undefined otherwise. */
export function tryParseDouble(text: string): number | undefined {
  const trimmed = text.trim();
  if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return Number(trimmed);
  if (/^[+-]?Infinity$/.test(trimmed)) return Number(trimmed);
  if (trimmed === "NaN") return Number.NaN;
  return undefined;
}

/** Reads an integer with optional sign, "0x" for hexadecimal, white space around ignored; undefined otherwise. */
export function tryParseInt(text: string): number | undefined {
  const trimmed = text.trim();
  const hex = /^([+-]?)0x([0-9a-f]+)$/i.exec(trimmed);
  if (hex) {
    const magnitude = parseInt(hex[2] ?? "", 16);
    return hex[1] === "-" ? -magnitude : magnitude;
  }
  if (/^[+-]?\d+$/.test(trimmed)) return Number(trimmed);
  return undefined;
}
