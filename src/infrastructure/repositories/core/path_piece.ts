// One piece of a request path that comes from data (a barcode's data or
// symbology, a document number, a record or definition id, an item number).
// It is URI-component encoded (UTF-8; letters, digits and - _ . ! ~ * ' ( ) kept,
// every other byte as "%" and two upper-case hexadecimal digits), and a piece
// that is "." or ".." is written %2E or %2E%2E, so that no value can add a
// segment, climb a segment or start a query: the request always reaches the
// endpoint it was built for. A value that needs no encoding stays as it is.

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export function pathPiece(value: string | number): string {
  const text = String(value);
  if (text === ".") return "%2E";
  if (text === "..") return "%2E%2E";
  // A lone surrogate has no UTF-8 form; it is sent as the replacement character.
  return encodeURIComponent(text.replace(loneSurrogate, "\uFFFD"));
}
