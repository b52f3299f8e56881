/**
 * Which targets the relay forwards to: a QOR server's REST API, and nothing else.
 *
 * A target is "http" or "https", an IPv4 address written as a plain dotted quad
 * (four decimal octets 0-255 without leading zeros: no hexadecimal, octal or
 * shortened forms that URL parsers turn into other addresses), port 8080 or 443
 * (the scheme's default port when none is written), no user name or password, no
 * fragment, and a path under "/api/" after dot segments are resolved. Addresses of
 * "this network" (0.x.x.x), multicast and the reserved block (224.0.0.0 and up) are
 * refused. Item images live under the same "/api/" base URL.
 *
 * The path must stay under "/api/" however the server reads it: as sent, with its
 * escapes decoded once or twice, and with "\" and ";" taken as separators besides "/"
 * (servers that decode "%2F" before routing, or cut ";" parameters off a segment). A
 * path that any of these readings takes above "/api/" is refused; an encoded "/" inside
 * a segment (barcode data) passes as long as no dot segment comes with it.
 */
import { Result } from "true-myth";

export interface RelayTarget {
  readonly protocol: "http:" | "https:";
  /** The IPv4 address, e.g. "10.0.0.5". */
  readonly host: string;
  readonly port: number;
  /** Path and query as sent on the request line, e.g. "/api/Login?x=1". */
  readonly path: string;
}

export const relayPorts: readonly number[] = [8080, 443];

const urlShape = /^(https?):\/\/([^/?#]*)(\/[^#]*)?$/i;
const authorityShape = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})(?::([1-9]\d{0,4}))?$/;
const octetShape = /^(0|[1-9]\d{0,2})$/;
// eslint-disable-next-line no-control-regex
const controlCharacters = /[\u0000-\u001f\u007f]/;

const separators = /[/\\;]/;

/** `text` with its escapes of ASCII characters decoded ("%2e" is "."); others stay. */
function decodeAsciiEscapes(text: string): string {
  return text.replace(/%([0-7][0-9A-Fa-f])/g, (_match, hex: string) =>
    String.fromCharCode(Number.parseInt(hex, 16)),
  );
}

/** Whether the segments of `path` never climb above "/api/". */
function staysUnderApi(path: string): boolean {
  const [root, first, ...rest] = path.split(separators);
  if (root !== "" || first !== "api") return false;
  let depth = 0;
  for (const segment of rest) {
    if (segment === "" || segment === ".") continue;
    if (segment !== "..") depth += 1;
    else if (depth === 0) return false;
    else depth -= 1;
  }
  return true;
}

/** Whether `path` stays under "/api/" as sent and with its escapes decoded once or twice. */
function staysUnderApiDecoded(path: string): boolean {
  let reading = path;
  for (let decodings = 0; decodings <= 2; decodings += 1) {
    if (!staysUnderApi(reading)) return false;
    reading = decodeAsciiEscapes(reading);
  }
  return true;
}

/** The target of `url`, or why the relay does not forward there. */
export function parseRelayTarget(
  url: string,
  allowedPorts: readonly number[] = relayPorts,
): Result<RelayTarget, string> {
  if (controlCharacters.test(url)) return Result.err("the target URL holds control characters");
  const parts = urlShape.exec(url);
  if (parts === null) {
    return Result.err("the target must be an http or https URL without a fragment");
  }
  const scheme = (parts[1] ?? "").toLowerCase();
  const protocol = scheme === "https" ? "https:" : "http:";
  const authority = authorityShape.exec(parts[2] ?? "");
  if (authority === null) {
    return Result.err("the target host must be an IPv4 address (four decimal octets)");
  }
  const octetTexts = authority.slice(1, 5);
  if (!octetTexts.every((octet) => octet !== undefined && octetShape.test(octet))) {
    return Result.err("the target host must be an IPv4 address (four decimal octets)");
  }
  const octets = octetTexts.map(Number);
  if (octets.some((octet) => octet > 255)) {
    return Result.err("the target host must be an IPv4 address (octets 0 to 255)");
  }
  const first = octets[0] ?? 0;
  if (first === 0 || first >= 224) {
    return Result.err("the target address is not a unicast host address");
  }
  const portText = authority[5];
  const port = portText === undefined ? (protocol === "https:" ? 443 : 80) : Number(portText);
  if (!allowedPorts.includes(port)) {
    return Result.err(`the target port must be one of ${allowedPorts.join(", ")}`);
  }
  const host = octets.join(".");
  let parsed: URL;
  try {
    parsed = new URL(`${protocol}//${host}:${port}${parts[3] ?? "/"}`);
  } catch {
    return Result.err("the target URL cannot be read");
  }
  if (parsed.hostname !== host) return Result.err("the target URL cannot be read");
  if (!parsed.pathname.startsWith("/api/") || !staysUnderApiDecoded(parsed.pathname)) {
    return Result.err('the target path must lie under "/api/"');
  }
  return Result.ok({ protocol, host, port, path: parsed.pathname + parsed.search });
}
