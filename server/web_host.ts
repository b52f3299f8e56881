/**
 * The web host: serves the built app and runs the relay to the QOR server on the
 * same origin (see relay.ts). It binds to 127.0.0.1 unless told otherwise.
 *
 * Every client gets bounded time: its request headers must arrive within 20 s and the
 * whole request (a relay envelope of up to 10 MB included) within 40 s, or the host
 * answers 408 and closes the connection; besides, the relay caps the relays under way
 * per calling address. Both matter once the host is opened to the network
 * (`--host 0.0.0.0`), where a slow or stalled client would otherwise hold a socket for
 * minutes.
 *
 *   const host = await startWebHost({ host: "127.0.0.1", port: 0, distDir: "dist" });
 *   host.url;          // "http://127.0.0.1:41234"
 *   await host.close();
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { Hono } from "hono";
import { getRequestListener, type HttpBindings } from "@hono/node-server";
import { RELAY_PATH } from "../src/infrastructure/api/relay_adapter";
import { registerRelay, type RelayOptions } from "./relay";
import { serveApp } from "./static_files";

/** How long a client may take to send its request (see `defaultConnectionLimits`). */
export interface ConnectionLimits {
  /** Time for the request line and headers, ms. */
  readonly headersTimeoutMs: number;
  /** Time for the whole request, body included, ms (not less than `headersTimeoutMs`). */
  readonly requestTimeoutMs: number;
  /** How often the host looks for clients over their time, ms. */
  readonly checkIntervalMs: number;
}

export const defaultConnectionLimits: ConnectionLimits = {
  headersTimeoutMs: 20_000,
  // a 10 MB body (13.4 MB as base64 in its envelope) at about 350 kB/s
  requestTimeoutMs: 40_000,
  checkIntervalMs: 2_000,
};

export interface WebHostOptions {
  /** Address to listen on; 127.0.0.1 by default. */
  readonly host?: string;
  /** Port; 8000 by default, 0 for any free port. */
  readonly port?: number;
  /** Directory of the built app (vite's dist/). */
  readonly distDir: string;
  readonly relay?: Partial<RelayOptions>;
  readonly limits?: Partial<ConnectionLimits>;
}

export interface WebHost {
  /** Base address without trailing slash, e.g. "http://127.0.0.1:8000". */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * The policy headers of every reply: no referrer leaves the app (its addresses name
 * documents and routes), and no browser feature is allowed that the app does not use. It
 * goes full screen, copies a tapped text and plays its sounds; its photo picker is the
 * system's, which needs no camera access.
 */
export const hostPolicyHeaders: Readonly<Record<string, string>> = {
  "referrer-policy": "no-referrer",
  "permissions-policy": [
    "accelerometer=()",
    "autoplay=(self)",
    "camera=()",
    "clipboard-read=()",
    "clipboard-write=(self)",
    "display-capture=()",
    "encrypted-media=()",
    "fullscreen=(self)",
    "geolocation=()",
    "gyroscope=()",
    "hid=()",
    "magnetometer=()",
    "microphone=()",
    "midi=()",
    "payment=()",
    "picture-in-picture=()",
    "publickey-credentials-get=()",
    "screen-wake-lock=()",
    "serial=()",
    "usb=()",
    "xr-spatial-tracking=()",
  ].join(", "),
};

/** The web host's request handling, without a server. */
export function createWebHostApp(options: WebHostOptions): Hono<{ Bindings: HttpBindings }> {
  const app = new Hono<{ Bindings: HttpBindings }>();
  app.use("*", async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(hostPolicyHeaders)) c.res.headers.set(name, value);
  });
  registerRelay(app, options.relay);
  // The host answers no API of its own; such paths never fall back to the app page.
  const serve = serveApp(options.distDir, [RELAY_PATH, "/api"]);
  app.on(["GET", "HEAD"], "*", serve);
  app.all("*", (c) => c.text("Method not allowed", 405, { allow: "GET, HEAD" }));
  app.onError((_error, c) => {
    // The error may quote what it was handling: it is not printed.
    console.error(`web host: internal error on ${c.req.method} ${new URL(c.req.url).pathname}`);
    return c.text("Internal error", 500);
  });
  return app;
}

function urlOf(address: AddressInfo): string {
  const unspecified = address.address === "0.0.0.0" || address.address === "::";
  const host = unspecified ? "127.0.0.1" : address.address;
  return `http://${host.includes(":") ? `[${host}]` : host}:${address.port}`;
}

export async function startWebHost(options: WebHostOptions): Promise<WebHost> {
  const app = createWebHostApp(options);
  const listener = getRequestListener(app.fetch);
  const limits: ConnectionLimits = { ...defaultConnectionLimits, ...options.limits };
  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: limits.checkIntervalMs,
    },
    (incoming, outgoing) => {
      void listener(incoming, outgoing);
    },
  );
  await new Promise<void>((resolvePromise, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 8000, options.host ?? "127.0.0.1", () => {
      server.off("error", reject);
      resolvePromise();
    });
  });
  const url = urlOf(server.address() as AddressInfo);
  return {
    url,
    close: () =>
      new Promise<void>((resolvePromise) => {
        server.close(() => resolvePromise());
        server.closeAllConnections();
      }),
  };
}
