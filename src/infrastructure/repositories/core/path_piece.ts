// One piece of a request path that comes from data (a barcode's data or
// symbology, a document number, a record or definition id, an item number).
// It is URI-component encoded (UTF-8; letters, digits and - _ . ! ~ * ' ( ) kept,
// every other byte as "%" and two upper-case hexadecimal digits), so that no
// value can add a segment or start a query: the request always reaches the
// endpoint it was built for. A value that needs no encoding stays as it is.
//
// A "/" inside the data (common in barcodes) is sent as "%2F" and reaches the
// server inside its segment. But servers differ in how they read a path: some
// decode it once more, some take "%2F", "\" or ";" as separators, and URL parsers
// (the browser's, Node's, the relay's) resolve "." and ".." (also as "%2E") as
// steps. No encoding of a value that is, or that holds between such separators,
// "." or ".." reaches every server as data: such a piece throws
// `UnsendablePathPieceError`, and the repository call fails with its message
// rather than reaching another endpoint.

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

const separators = /[/\\;]/;

export class UnsendablePathPieceError extends Error {
  override readonly name = "UnsendablePathPieceError";
  constructor(readonly value: string) {
    super(
      `"${value}" cannot be sent in a request path: a server could read it as a step to another path`,
    );
  }
}

/** `text` with its escapes of ASCII characters decoded ("%2e" is "."); others stay. */
function decodeAsciiEscapes(text: string): string {
  return text.replace(/%([0-7][0-9A-Fa-f])/g, (_match, hex: string) =>
    String.fromCharCode(Number.parseInt(hex, 16)),
  );
}

function holdsDotSegment(text: string): boolean {
  return text.split(separators).some((part) => part === "." || part === "..");
}

export function pathPiece(value: string | number): string {
  const text = String(value);
  if (holdsDotSegment(text) || holdsDotSegment(decodeAsciiEscapes(text))) {
    throw new UnsendablePathPieceError(text);
  }
  // A lone surrogate has no UTF-8 form; it is sent as the replacement character.
  return encodeURIComponent(text.replace(loneSurrogate, "\uFFFD"));
}
