import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startWebHost, type WebHost } from "./web_host";

const indexHtml = "<!doctype html><title>QOR</title>";
let root: string;
let webHost: WebHost;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "web-host-"));
  const dist = join(root, "dist");
  mkdirSync(join(dist, "assets", "images"), { recursive: true });
  writeFileSync(join(dist, "index.html"), indexHtml);
  writeFileSync(join(dist, "assets", "index-apDh0_Jj.js"), "console.log(1)");
  writeFileSync(join(dist, "assets", "index-apDh0_Jj.js.map"), "{}");
  writeFileSync(join(dist, "assets", "success.mp3"), "ID3");
  writeFileSync(join(dist, "assets", "images", "logo_qor.png"), "PNG");
  writeFileSync(join(dist, ".env"), "SECRET=1");
  writeFileSync(join(root, "secret.txt"), "outside");
  webHost = await startWebHost({ host: "127.0.0.1", port: 0, distDir: dist });
});

afterAll(async () => {
  await webHost.close();
  rmSync(root, { recursive: true, force: true });
});

async function get(path: string, init?: RequestInit): Promise<Response> {
  return fetch(`${webHost.url}${path}`, init);
}

describe("serving the built app", () => {
  it.each([
    ["/", "text/html; charset=utf-8", "no-cache", indexHtml],
    ["/index.html", "text/html; charset=utf-8", "no-cache", indexHtml],
    [
      "/assets/index-apDh0_Jj.js",
      "text/javascript; charset=utf-8",
      "public, max-age=31536000, immutable",
      "console.log(1)",
    ],
    ["/assets/index-apDh0_Jj.js.map", "application/json; charset=utf-8", "no-cache", "{}"],
    ["/assets/success.mp3", "audio/mpeg", "no-cache", "ID3"],
    ["/assets/images/logo_qor.png", "image/png", "no-cache", "PNG"],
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

  it.each(["/assets/index-missing1.js", "/assets/gone.mp3", "/api/Login", "/__relay/x"])(
    "answers the missing %s with 404",
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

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
    const empty = await startWebHost({ host: "127.0.0.1", port: 0, distDir: join(root, "none") });
    try {
      const reply = await fetch(`${empty.url}/login`);
      expect(reply.status).toBe(503);
    } finally {
      await empty.close();
    }
  });
});
