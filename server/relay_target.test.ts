/*
 * Pins down which URLs `parseRelayTarget` takes and which it refuses, using the default ports 8080
 * and 443. The first table compares the whole target built from each accepted URL. The second asks
 * only for an error, so each of its rows stands for one way of writing a URL that must not get
 * through.
 */
import { describe, expect, it } from "vitest";
import { parseRelayTarget } from "./relay_target";

describe("parseRelayTarget", () => {
  // The last column is the path after the URL parser has rewritten it: a blank becomes "%20" and
  // "/api/a/../b" becomes "/api/b", while "%2F" stays encoded. In the "..%2Fx" row the decoded
  // segments Scan, EAN, "..", x give depths 1, 2, 1, 2, so the path never climbs above "/api/".
  it.each([
    ["http://10.0.0.5:8080/api/Login", "http:", "10.0.0.5", 8080, "/api/Login"],
    [
      "https://192.168.1.20:443/api/GetImage/Item/4/57",
      "https:",
      "192.168.1.20",
      443,
      "/api/GetImage/Item/4/57",
    ],
    ["https://192.168.1.20/api/VerInfo", "https:", "192.168.1.20", 443, "/api/VerInfo"],
    ["https://10.0.0.5:8080/api/x", "https:", "10.0.0.5", 8080, "/api/x"],
    ["HTTP://10.0.0.5:8080/api/x", "http:", "10.0.0.5", 8080, "/api/x"],
    [
      "http://10.0.0.5:8080/api/PickList/Route 1?d=2024-03-07",
      "http:",
      "10.0.0.5",
      8080,
      "/api/PickList/Route%201?d=2024-03-07",
    ],
    ["http://10.0.0.5:8080/api/a/../b", "http:", "10.0.0.5", 8080, "/api/b"],
    ["http://1.0.0.0:8080/api/x", "http:", "1.0.0.0", 8080, "/api/x"],
    ["http://223.255.255.255:8080/api/", "http:", "223.255.255.255", 8080, "/api/"],
    // barcode data with an encoded "/" (or "\\", ";") inside its segment
    [
      "http://10.0.0.5:8080/api/PickList/Scan/EAN128/A%2F1%5C2%3B3",
      "http:",
      "10.0.0.5",
      8080,
      "/api/PickList/Scan/EAN128/A%2F1%5C2%3B3",
    ],
    // a step up that stays under /api/, however it is decoded
    ["http://10.0.0.5:8080/api/Scan/EAN/..%2Fx", "http:", "10.0.0.5", 8080, "/api/Scan/EAN/..%2Fx"],
  ])("takes %s", (url, protocol, host, port, path) => {
    // An error becomes undefined here, so a wrongly refused URL fails the comparison instead of
    // throwing.
    expect(parseRelayTarget(url).unwrapOr(undefined)).toEqual({ protocol, host, port, path });
  });

  // The odd host spellings have to fail on the written text, since a URL parser would turn
  // 2130706433 into 127.0.0.1. The double-encoded rows need the second decoding: "%252e%252e"
  // reads "%2e%2e" after one pass and ".." after two, which steps up at depth 0.
  it.each([
    ["a host name", "http://qor.example:8080/api/x"],
    ["localhost", "http://localhost:8080/api/x"],
    ["an IPv6 address", "http://[::ffff:127.0.0.1]:8080/api/x"],
    ["three octets", "http://127.0.1:8080/api/x"],
    ["a single number", "http://2130706433:8080/api/x"],
    ["a hexadecimal octet", "http://0x0a.0.0.5:8080/api/x"],
    ["a leading zero", "http://10.0.0.05:8080/api/x"],
    ["an octet over 255", "http://10.0.0.300:8080/api/x"],
    ["a trailing dot", "http://10.0.0.5.:8080/api/x"],
    ["0.x.x.x", "http://0.0.0.0:8080/api/x"],
    ["a multicast address", "http://224.0.0.1:8080/api/x"],
    ["the broadcast address", "http://255.255.255.255:8080/api/x"],
    ["port 80", "http://10.0.0.5:80/api/x"],
    ["the implicit port 80", "http://10.0.0.5/api/x"],
    ["port 8443", "https://10.0.0.5:8443/api/x"],
    ["a port with a leading zero", "http://10.0.0.5:08080/api/x"],
    ["an empty port", "http://10.0.0.5:/api/x"],
    ["user and password", "http://a:b@10.0.0.5:8080/api/x"],
    ["no path", "http://10.0.0.5:8080"],
    ["the path /api without slash", "http://10.0.0.5:8080/api"],
    ["a path beside /api/", "http://10.0.0.5:8080/apix/y"],
    ["dot segments leaving /api/", "http://10.0.0.5:8080/api/../admin"],
    ["encoded dot segments", "http://10.0.0.5:8080/api/%2E%2E/admin"],
    ["backslashes leaving /api/", "http://10.0.0.5:8080/api\\..\\admin"],
    ["an encoded slash after a dot segment", "http://10.0.0.5:8080/api/..%2f__control/"],
    ["encoded dots and slash", "http://10.0.0.5:8080/api/%2e%2e%2fadmin"],
    ["an encoded backslash", "http://10.0.0.5:8080/api/..%5Cadmin"],
    ["a semicolon after a dot segment", "http://10.0.0.5:8080/api/..;/admin"],
    ["an encoded semicolon", "http://10.0.0.5:8080/api/..%3Bx/admin"],
    ["double-encoded dots", "http://10.0.0.5:8080/api/%252e%252e/admin"],
    ["double-encoded dots and slash", "http://10.0.0.5:8080/api/%252E%252E%252Fadmin"],
    ["two steps up from a segment", "http://10.0.0.5:8080/api/Scan/..%2F..%2Fadmin"],
    ["a step up at the end", "http://10.0.0.5:8080/api/..%2F"],
    ["a fragment", "http://10.0.0.5:8080/api/x#y"],
    ["a line break", "http://10.0.0.5:8080/api/x\r\nHost: a"],
    ["a tab in the host", "http://10.0.\t0.5:8080/api/x"],
    ["the file scheme", "file:///api/x"],
    ["a scheme-relative URL", "//10.0.0.5:8080/api/x"],
    ["a relative path", "api/x"],
  ])("refuses %s", (_case, url) => {
    // The reason is not compared, so a row proves its rule only if nothing else refuses the URL.
    // The line break row depends on the control character check alone; the tab row would also fail
    // the dotted quad pattern.
    expect(parseRelayTarget(url).isErr).toBe(true);
  });
});
