/**
 * Serves the built app from its dist directory.
 *
 * - A file under the directory is sent with its content type. Hashed build output
 *   ("assets/index-apDh0_Jj.js") may be cached for a year; everything else
 *   (index.html, sounds and images of the public folder) is revalidated on every
 *   use through its ETag.
 * - Any other path (a route of the app such as "/pickList/2024-03-07/R1") gets
 *   index.html, so that a reload or a bookmark opens the app there; except paths
 *   under "/assets/" (a missing asset answers 404 rather than a page) and the API
 *   paths given in `apiPrefixes`.
 * - Paths that leave the directory, hidden files and encoded slashes answer 404, and so
 *   do source maps (".map"), which stay with the developer. "/favicon.ico", which the
 *   browser asks for on its own, gets the product logo of the app's assets.
 * - Pages carry `contentSecurityPolicy`.
 * - Files worth compressing are sent in brotli or gzip when the browser takes it
 *   ("accept-encoding"), in the forms made once at build (or on first request, see
 *   compression.ts), with "vary: accept-encoding" and an ETag of their own per form.
 */
import { readFile, realpath, stat } from "node:fs/promises";
import { extname, join, resolve, sep } from "node:path";
import type { Context, MiddlewareHandler } from "hono";
import {
  CompressedForms,
  isCompressible,
  minimumSize,
  preferredEncoding,
  type ContentEncoding,
} from "./compression";

const contentTypes: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".ogg": "audio/ogg",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".wasm": "application/wasm",
};

/**
 * What a page of the app may load: scripts, fonts, images, sounds and connections
 * (the relay) from its own origin only; item images also from the object URLs the app
 * makes of their bytes (blob:). Styles from its own origin and inline: the styling
 * library (emotion, and goober in the toasts) writes style elements at run time.
 * Generated code is not allowed ('unsafe-eval' is left out): the record readers then
 * read with plain loops (bench/record_readers.mjs measures the difference). No page
 * may show the app in a frame, and nothing else (plug-ins, forms, workers, frames) is
 * allowed at all.
 */
export const contentSecurityPolicy = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self'",
  "img-src 'self' blob:",
  "media-src 'self'",
  "connect-src 'self'",
  "manifest-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join("; ");

/** Build output named with a content hash: "-" and eight or more hash characters. */
const hashedAsset = /^\/assets\/(?:[^/]+\/)*[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/;

export function contentTypeOf(path: string): string {
  return contentTypes[extname(path).toLowerCase()] ?? "application/octet-stream";
}

export function cacheControlOf(urlPath: string): string {
  return hashedAsset.test(urlPath) ? "public, max-age=31536000, immutable" : "no-cache";
}

/** The file path of `urlPath` inside `root`, or undefined when it cannot be one. */
function filePathOf(root: string, urlPath: string): string | undefined {
  const segments: string[] = [];
  for (const raw of urlPath.split("/")) {
    if (raw === "") continue;
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (segment.startsWith(".") || /[/\\\0]/.test(segment)) return undefined;
    segments.push(segment);
  }
  const path = resolve(root, ...segments);
  return path === root || path.startsWith(root + sep) ? path : undefined;
}

interface FoundFile {
  readonly path: string;
  readonly size: number;
  readonly mtimeMs: number;
}

async function findFile(root: string, path: string | undefined): Promise<FoundFile | undefined> {
  if (path === undefined) return undefined;
  try {
    const real = await realpath(path);
    const realRoot = await realpath(root);
    if (real !== realRoot && !real.startsWith(realRoot + sep)) return undefined;
    const info = await stat(real);
    return info.isFile() ? { path: real, size: info.size, mtimeMs: info.mtimeMs } : undefined;
  } catch {
    return undefined;
  }
}

async function send(
  c: Context,
  file: FoundFile,
  cacheControl: string,
  forms: CompressedForms,
): Promise<Response> {
  const contentType = contentTypeOf(file.path);
  const compressible = isCompressible(contentType) && file.size >= minimumSize;
  const encoding: ContentEncoding | undefined = compressible
    ? preferredEncoding(c.req.header("accept-encoding"))
    : undefined;
  const version = `${file.size.toString(16)}-${Math.floor(file.mtimeMs).toString(16)}`;
  const etag = `W/"${version}${encoding === undefined ? "" : `-${encoding}`}"`;
  const headers: Record<string, string> = {
    "content-type": contentType,
    "cache-control": cacheControl,
    etag,
    "x-content-type-options": "nosniff",
  };
  if (compressible) headers.vary = "accept-encoding";
  if (contentType.startsWith("text/html")) {
    headers["content-security-policy"] = contentSecurityPolicy;
  }
  const ifNoneMatch = c.req.header("if-none-match");
  if (ifNoneMatch !== undefined && ifNoneMatch.split(/\s*,\s*/).includes(etag)) {
    return new Response(null, { status: 304, headers });
  }
  const body = encoding === undefined ? await readFile(file.path) : await forms.of(file, encoding);
  if (encoding !== undefined) headers["content-encoding"] = encoding;
  headers["content-length"] = String(body.length);
  if (c.req.method === "HEAD") return new Response(null, { status: 200, headers });
  return new Response(body as Uint8Array<ArrayBuffer>, { status: 200, headers });
}

function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(prefix.endsWith("/") ? prefix : `${prefix}/`);
}

/**
 * The icon the browser asks for as "/favicon.ico" on its own: the product logo of the app's
 * assets at the size of a browser's icon, 64 pixels (1.4 KB where the logo is 9 KB, and
 * the browser asks for it while the first screen's files still arrive); a missing one
 * answers 404, never the app's page.
 */
const appIconPath = join("assets", "images", "logo_qor_icon.png");

/** A handler for GET and HEAD of every path that serves `distDir`. */
export function serveApp(distDir: string, apiPrefixes: readonly string[]): MiddlewareHandler {
  const root = resolve(distDir);
  const forms = new CompressedForms();
  return async (c) => {
    const urlPath = new URL(c.req.url).pathname;
    if (apiPrefixes.some((prefix) => isUnder(urlPath, prefix))) return c.notFound();
    if (urlPath.endsWith(".map")) return c.notFound();
    const file = await findFile(
      root,
      urlPath === "/favicon.ico" ? join(root, appIconPath) : filePathOf(root, urlPath),
    );
    if (urlPath === "/favicon.ico" && file === undefined) return c.notFound();
    if (file !== undefined) return send(c, file, cacheControlOf(urlPath), forms);
    if (isUnder(urlPath, "/assets")) return c.notFound();
    const index = await findFile(root, join(root, "index.html"));
    if (index === undefined) {
      return c.text("The app is not built: run `npx vite build`.", 503, {
        "cache-control": "no-store",
      });
    }
    return send(c, index, "no-cache", forms);
  };
}
