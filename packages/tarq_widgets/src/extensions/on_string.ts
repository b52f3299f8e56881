// Text helpers of the kit: colour texts, enum names for display, upper-case test.

function parseIntegerLiteral(text: string): number {
  // Decimal with optional sign, or hexadecimal behind "0x"; nothing else.
  const trimmed = text.trim();
  const hex = /^([+-]?)0x([0-9a-f]+)$/i.exec(trimmed);
  if (hex) {
    const magnitude = parseInt(hex[2] ?? "", 16);
    return hex[1] === "-" ? -magnitude : magnitude;
  }
  if (/^[+-]?\d+$/.test(trimmed)) return Number(trimmed);
  throw new Error(`Invalid radix-10 number: ${text}`);
}

function replaceFirst(text: string, from: string, to: string): string {
  const at = text.indexOf(from);
  return at < 0 ? text : text.slice(0, at) + to + text.slice(at + from.length);
}

export const OnString = {
  /**
   * Reads a colour text into a 32-bit ARGB value: "#RRGGBB" (opaque), "RRGGBBAA"
   * (alpha last), "#AARRGGBB"; any other length is read as an integer literal.
   * Throws on a text that is not a number.
   */
  fromHexString(text: string): number {
    switch (text.length) {
      case 7:
        return parseIntegerLiteral(replaceFirst(text, "#", "0xFF"));
      case 8:
        return parseIntegerLiteral(`0x${text.slice(6)}${text.slice(0, 6)}`);
      case 9:
        return parseIntegerLiteral(replaceFirst(text, "#", "0x"));
      default:
        return parseIntegerLiteral(text);
    }
  },

  /** True when the text equals its upper-case form (digits and blanks count as upper case). */
  isUpperCase(text: string): boolean {
    return text === text.toUpperCase();
  },

  /** "purchaseOrders" -> "Purchase Orders": a blank before every later capital, first letter upper-cased. */
  toNameCapitalized(text: string): string {
    let first = true;
    let out = "";
    for (const codePoint of text) {
      if (OnString.isUpperCase(codePoint) && !first) {
        out += ` ${codePoint.toUpperCase()}`;
      } else if (first) {
        out += codePoint.toUpperCase();
        first = false;
      } else {
        out += codePoint;
      }
    }
    return out;
  },
} as const;
