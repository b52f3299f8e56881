/*
 * Runs a real web host on a loopback port over a temporary dist directory and checks its replies
 * over HTTP. The files are written once before the first test and shared by both groups, so a test
 * must not change them. The compression group sends plain node:http requests to see the bytes as
 * sent; the other group uses fetch, which decodes bodies itself.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startWebHost, type WebHost } from "./web_host";

const indexHtml = "<!doctype html><title>QOR</title>";
/**
 * The word and its space repeat 500 times, giving 4016 characters and 4516 bytes in UTF-8, so the
 * script compresses to far less than a quarter; the umlaut shows whether the text survives
 * decoding.
 */
const bigScript = `console.log(${JSON.stringify("Zählung ".repeat(500))});`;
const bigPage = `<!doctype html><title>QOR</title><p>${"Willkommen ".repeat(300)}</p>`;
/**
 * Differs from bigScript, so the body alone tells whether the prepared .br file or a form made
 * from the script was sent.
 */
const builtScript = `console.log("the build's own brotli form");`;
let root: string;
let webHost: WebHost;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "web-host-"));
  const dist = join(root, "dist");
  mkdirSync(join(dist, "assets", "images"), { recursive: true });
  writeFileSync(join(dist, "index.html"), indexHtml);
  // The eight characters after the hyphen are the fewest the hashed-name pattern accepts, so this
  // file may be cached for a year; its 14 bytes are the length the HEAD test expects.
  writeFileSync(join(dist, "assets", "index-apDh0_Jj.js"), "console.log(1)");
  writeFileSync(join(dist, "assets", "index-apDh0_Jj.js.map"), "{}");
  writeFileSync(join(dist, "assets", "success.mp3"), "ID3");
  writeFileSync(join(dist, "assets", "images", "logo_qor.png"), "PNG");
  writeFileSync(join(dist, "assets", "images", "logo_qor_icon.png"), "ICON");
  writeFileSync(join(dist, ".env"), "SECRET=1");
  writeFileSync(join(dist, "assets", "big-apDh0_Jj.js"), bigScript);
  writeFileSync(join(dist, "closed.html"), bigPage);
  writeFileSync(join(dist, "assets", "built-apDh0_Jj.js"), bigScript);
  writeFileSync(join(dist, "assets", "built-apDh0_Jj.js.br"), brotliCompressSync(builtScript));
  writeFileSync(join(dist, "assets", "stale-apDh0_Jj.js.br"), brotliCompressSync(builtScript));
  writeFileSync(join(dist, "assets", "stale-apDh0_Jj.js"), bigScript);
  const later = new Date(Date.now() + 60_000);
  // The .br file was written first, but both writes may fall into the same instant; moving the
  // script a minute ahead makes it clearly newer. This must follow the write, which would set the
  // time anew.
  utimesSync(join(dist, "assets", "stale-apDh0_Jj.js"), later, later);
  writeFileSync(join(dist, "assets", "images", "photo.png"), Buffer.alloc(4096, 7));
  writeFileSync(join(root, "secret.txt"), "outside");
  // Port 0 lets the system pick a free port, so the tests take the address from webHost.url.
  webHost = await startWebHost({ host: "127.0.0.1", port: 0, distDir: dist });
});

afterAll(async () => {
  await webHost.close();
  rmSync(root, { recursive: true, force: true });
});

async function get(path: string, init?: RequestInit): Promise<Response> {
  return fetch(`${webHost.url}${path}`, init);
}

interface RawReply {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  /** The body as sent, not decompressed. */
  readonly body: Buffer;
}

/** A GET or HEAD with exactly these headers; the body as it came over the wire. */
function raw(
  path: string,
  headers: Record<string, string> = {},
  method = "GET",
): Promise<RawReply> {
  const { hostname, port } = new URL(webHost.url);
  return new Promise((resolve, reject) => {
    // Node's http client adds no accept-encoding of its own and leaves the body compressed, unlike
    // fetch on both counts, so a request without that header can be tested as such.
    const request = httpRequest({ host: hostname, port, path, method, headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on("data", (chunk: Buffer) => chunks.push(chunk));
      reply.on("end", () =>
        resolve({
          status: reply.statusCode ?? 0,
          headers: reply.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    request.on("error", reject);
    request.end();
  });
}

function decoded(reply: RawReply): string {
  switch (reply.headers["content-encoding"]) {
    case "br":
      return brotliDecompressSync(reply.body).toString();
    case "gzip":
      return gunzipSync(reply.body).toString();
    default:
      return reply.body.toString();
  }
}

describe("compressed files", () => {
  // Equal weights fall to br; in the third row gzip has the default weight 1 and beats br at 0.5.
  // No header at all means the plain file.
  it.each([
    ["gzip, deflate, br", "br"],
    ["gzip, deflate", "gzip"],
    ["br;q=0.5, gzip", "gzip"],
    ["identity", undefined],
    [undefined, undefined],
  ])("sends a script to a browser that takes %j as %s", async (accept, encoding) => {
    const reply = await raw(
      "/assets/big-apDh0_Jj.js",
      accept === undefined ? {} : { "accept-encoding": accept },
    );
    expect(reply.status).toBe(200);
    expect(reply.headers["content-encoding"]).toBe(encoding);
    // Expected on the uncompressed replies too: a cache must know that the answer depends on the
    // request header.
    expect(reply.headers.vary).toBe("accept-encoding");
    expect(reply.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect(reply.headers["content-length"]).toBe(String(reply.body.length));
    expect(decoded(reply)).toBe(bigScript);
    if (encoding !== undefined) expect(reply.body.length).toBeLessThan(bigScript.length / 4);
  });

  it("sends a page compressed, revalidated on every use and with its policy", async () => {
    const reply = await raw("/closed.html", { "accept-encoding": "br" });
    expect(reply.headers).toMatchObject({
      "content-encoding": "br",
      vary: "accept-encoding",
      "cache-control": "no-cache",
    });
    expect(reply.headers["content-security-policy"]).toContain("script-src 'self'");
    expect(decoded(reply)).toBe(bigPage);
  });

  it("takes the build's form beside the file, unless the file is newer", async () => {
    // The script holds bigScript and its .br neighbour builtScript, so getting builtScript back
    // shows that the prepared file was used; beside the newer script the old neighbour is passed
    // over.
    const built = await raw("/assets/built-apDh0_Jj.js", { "accept-encoding": "br" });
    expect(decoded(built)).toBe(builtScript);
    const stale = await raw("/assets/stale-apDh0_Jj.js", { "accept-encoding": "br" });
    expect(decoded(stale)).toBe(bigScript);
  });

  it.each(["/assets/images/photo.png", "/assets/index-apDh0_Jj.js"])(
    "sends %s as it is: compressed already, or too small to gain",
    async (path) => {
      const reply = await raw(path, { "accept-encoding": "gzip, br" });
      expect(reply.headers["content-encoding"]).toBeUndefined();
    },
  );

  it("gives each form its own ETag, answered with 304 for that form only", async () => {
    const path = "/assets/big-apDh0_Jj.js";
    const br = await raw(path, { "accept-encoding": "br" });
    const plain = await raw(path);
    const brTag = String(br.headers.etag);
    expect(brTag).not.toBe(String(plain.headers.etag));
    const again = await raw(path, { "accept-encoding": "br", "if-none-match": brTag });
    expect(again.status).toBe(304);
    expect(again.headers.vary).toBe("accept-encoding");
    // Without accept-encoding the host works out the plain tag, which lacks the "-br" ending; the
    // tag sent does not match and the full file comes back.
    expect((await raw(path, { "if-none-match": brTag })).status).toBe(200);
  });

  it("answers HEAD with the length of the form it would send", async () => {
    const get = await raw("/assets/big-apDh0_Jj.js", { "accept-encoding": "gzip" });
    const head = await raw("/assets/big-apDh0_Jj.js", { "accept-encoding": "gzip" }, "HEAD");
    // The length is that of the gzip bytes themselves, so the host has to obtain the compressed
    // form even for HEAD.
    expect(head.headers["content-length"]).toBe(String(get.body.length));
    expect(head.body.length).toBe(0);
  });
});

describe("serving the built app", () => {
  // The path "/" resolves to the directory itself, which is no regular file, so it reaches
  // index.html through the fallback. The icon's content type follows the file found, a .png, not
  // the .ico path asked for.
  it.each([
    ["/", "text/html; charset=utf-8", "no-cache", indexHtml],
    ["/index.html", "text/html; charset=utf-8", "no-cache", indexHtml],
    [
      "/assets/index-apDh0_Jj.js",
      "text/javascript; charset=utf-8",
      "public, max-age=31536000, immutable",
      "console.log(1)",
    ],
    ["/assets/success.mp3", "audio/mpeg", "no-cache", "ID3"],
    ["/assets/images/logo_qor.png", "image/png", "no-cache", "PNG"],
    // the browser's own question gets the product logo at an icon's size, never the app's page
    ["/favicon.ico", "image/png", "no-cache", "ICON"],
  ])("serves %s", async (path, contentType, cacheControl, body) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe(contentType);
    expect(reply.headers.get("cache-control")).toBe(cacheControl);
    expect(await reply.text()).toBe(body);
  });

  it.each(["/login", "/pickList/2024-03-07/R1.5", "/invoiceRoute/2024-03-07/R%201/INV-1"])(
    "answers the app route %s with index.html",
    async (path) => {
      const reply = await get(path);
      expect(reply.status).toBe(200);
      expect(reply.headers.get("cache-control")).toBe("no-cache");
      expect(await reply.text()).toBe(indexHtml);
    },
  );

  // The map file does exist in dist: its ending is refused before the disk is looked at. The two
  // missing assets fall under "/assets", which gets no index.html fallback.
  it.each([
    "/assets/index-missing1.js",
    "/assets/gone.mp3",
    "/api/Login",
    "/__relay/x",
    // source maps stay with the developer, even where the build left them
    "/assets/index-apDh0_Jj.js.map",
  ])("answers the missing %s with 404", async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  // fetch resolves %2e%2e while parsing the URL, so that path arrives as "/secret.txt", while the
  // %2f forms arrive as written. The text is checked and not the status, since these paths may get
  // index.html or a 404.
  it.each(["/.env", "/..%2fsecret.txt", "/%2e%2e/secret.txt", "/assets/..%2F..%2Fsecret.txt"])(
    "never serves a hidden file or one outside the app: %s",
    async (path) => {
      const text = await (await get(path)).text();
      expect(text).not.toMatch(/SECRET|outside/);
    },
  );

  it.each(["/", "/index.html", "/pickList/2024-03-07/R1.5"])(
    "sends %s with a content security policy of its own origin, no generated code, no frames",
    async (path) => {
      const policy = (await get(path)).headers.get("content-security-policy") ?? "";
      const directives = new Map(
        policy.split(";").map((part) => {
          const [name = "", ...sources] = part.trim().split(/\s+/);
          return [name, sources.join(" ")] as const;
        }),
      );
      // The whole set is compared, so an added directive fails like a missing one; a reply without
      // the header gives a single empty name and fails too.
      expect(Object.fromEntries(directives)).toEqual({
        "default-src": "'none'",
        "script-src": "'self'",
        "style-src": "'self' 'unsafe-inline'",
        "font-src": "'self'",
        "img-src": "'self' blob:",
        "media-src": "'self'",
        "connect-src": "'self'",
        "manifest-src": "'self'",
        "base-uri": "'none'",
        "form-action": "'none'",
        "frame-ancestors": "'none'",
      });
    },
  );

  // Two of these paths answer 404: the headers are due on error replies as well as on files.
  it.each(["/", "/assets/index-apDh0_Jj.js", "/assets/gone.mp3", "/__relay/x"])(
    "sends %s with no referrer and no browser feature the app does not use",
    async (path) => {
      const reply = await get(path);
      expect(reply.headers.get("referrer-policy")).toBe("no-referrer");
      const features = new Map(
        (reply.headers.get("permissions-policy") ?? "").split(/,\s*/).map((part) => {
          const [name = "", allowed = ""] = part.split("=");
          return [name, allowed] as const;
        }),
      );
      // the app goes full screen, copies a text, plays its sounds; nothing else
      const allowed = [...features].filter(([, origins]) => origins !== "()");
      expect(Object.fromEntries(allowed)).toEqual({
        autoplay: "(self)",
        "clipboard-write": "(self)",
        fullscreen: "(self)",
      });
      // The filter above sees only features the header lists; one left out of it gives undefined
      // here and fails.
      for (const feature of ["camera", "microphone", "geolocation", "usb", "payment"]) {
        expect(features.get(feature)).toBe("()");
      }
    },
  );

  it("answers a matching ETag with 304", async () => {
    const first = await get("/assets/success.mp3");
    const etag = first.headers.get("etag");
    expect(etag).not.toBeNull();
    const again = await get("/assets/success.mp3", { headers: { "if-none-match": etag ?? "" } });
    expect(again.status).toBe(304);
  });

  it("answers HEAD without a body", async () => {
    const reply = await get("/assets/index-apDh0_Jj.js", { method: "HEAD" });
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-length")).toBe("14");
    expect(await reply.text()).toBe("");
  });

  it("refuses other methods outside the relay", async () => {
    expect((await get("/", { method: "POST" })).status).toBe(405);
  });

  it("says so when the app is not built", async () => {
    // The directory "none" is not created, so the lookups for "/login" and for index.html both
    // fail and the host answers 503. It runs beside the shared host on a port of its own.
    const empty = await startWebHost({ host: "127.0.0.1", port: 0, distDir: join(root, "none") });
    try {
      const reply = await fetch(`${empty.url}/login`);
      expect(reply.status).toBe(503);
    } finally {
      await empty.close();
    }
  });
});
