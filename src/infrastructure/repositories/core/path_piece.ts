// One piece of a request path that comes from data (a barcode's data or
// symbology, a document number, a record or definition id, an item number).
// It is URI-component encoded (UTF-8; letters, digits and - _ . ! ~ * ' ( ) kept,
// every other byte as "%" and two upper-case hexadecimal digits), so that no
// value can add a segment or start a query: the request always reaches the
// endpoint it was built for. A value that needs no encoding stays as it is.
//
// A piece that is "." or ".." would be a dot segment, and URL parsers (the
// browser's, Node's, the relay's) resolve "%2E" and "%2E%2E" as dot segments
// too, climbing out of the endpoint. Such a piece is therefore sent with its
// "%" encoded once more ("%252E", "%252E%252E"): the server reads the text
// "%2E" or "%2E%2E", matches no record, and the request stays where it belongs.

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export function pathPiece(value: string | number): string {
  const text = String(value);
  if (text === ".") return "%252E";
  if (text === "..") return "%252E%252E";
  // A lone surrogate has no UTF-8 form; it is sent as the replacement character.
  return encodeURIComponent(text.replace(loneSurrogate, "\uFFFD"));
}
