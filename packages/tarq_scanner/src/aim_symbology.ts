// AIM symbology identifiers ("]" + code character + modifier) that a scanner in
// keyboard mode puts before the data, mapped to the symbology codes that the
// barcode definitions use ("ean", "u28", "128", "dmx", …).

interface AimCode {
  /** Symbology of the code character whatever the modifier. */
  symbology: string;
  /** Symbologies of particular modifiers. */
  modifiers?: Readonly<Record<string, string>>;
}

const aimCodes: Readonly<Record<string, AimCode>> = {
  A: { symbology: "39" },
  C: { symbology: "128", modifiers: { "1": "u28" } },
  E: { symbology: "ean", modifiers: { "1": "sup", "2": "sup", "4": "ea8" } },
  F: { symbology: "cb" },
  G: { symbology: "93" },
  H: { symbology: "11" },
  I: { symbology: "i25" },
  J: { symbology: "dc" },
  K: { symbology: "16k" },
  L: { symbology: "417" },
  M: { symbology: "msi" },
  O: { symbology: "cbk" },
  P: { symbology: "ply" },
  Q: { symbology: "qrc", modifiers: { "3": "gqr", "4": "gqr", "5": "gqr" } },
  R: { symbology: "25i" },
  S: { symbology: "d25" },
  T: { symbology: "49" },
  U: { symbology: "mxc" },
  d: { symbology: "dmx", modifiers: { "2": "gdx", "5": "gdx" } },
  e: { symbology: "r14" },
  h: { symbology: "hxn" },
  z: { symbology: "az" },
};

export interface DecodedScan {
  data: string;
  symbology: string;
}

/**
 * Splits a known AIM identifier off the start of `text` and names its
 * symbology; text without one keeps all its characters and gets
 * `defaultSymbology`. An identifier of an unknown code character is left in
 * the data (it may be data that happens to start with "]").
 */
export function decodeAimIdentifier(text: string, defaultSymbology: string): DecodedScan {
  if (text.length >= 3 && text.startsWith("]")) {
    const codeCharacter = text.charAt(1);
    const modifier = text.charAt(2);
    const code = aimCodes[codeCharacter];
    if (code && /^[0-9A-Za-z]$/.test(modifier)) {
      return { data: text.slice(3), symbology: code.modifiers?.[modifier] ?? code.symbology };
    }
  }
  return { data: text, symbology: defaultSymbology };
}

/** The AIM identifier under which a symbology code is sent (for tests and tools). */
export function aimIdentifierOf(symbology: string): string | undefined {
  for (const [codeCharacter, code] of Object.entries(aimCodes)) {
    for (const [modifier, name] of Object.entries(code.modifiers ?? {})) {
      if (name === symbology) return `]${codeCharacter}${modifier}`;
    }
    if (code.symbology === symbology) return `]${codeCharacter}0`;
  }
  return undefined;
}
