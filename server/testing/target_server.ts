/**
 * A small HTTP(S) server for relay tests, standing in for a QOR server on a loopback
 * address at port 8080. Each test file takes its own random address in
 * 127.0.2.1-254 (`randomTargetHost`), so that files running in parallel never meet.
 *
 * Paths (all under /api/):
 * - `echo`: answers JSON with the method, path, headers (UTF-8 decoded) and body it got;
 * - `digest`: answers JSON with the size and the SHA-256 (hex) of the body it got;
 * - `cookies`: three "set-cookie" values;
 * - `binary`: the bytes 0 to 255 as "image/png";
 * - `text`: a plain-text body;
 * - `status/<n>`: status n with a JSON body;
 * - `redirect`: 302 to /api/text?from=redirect;
 * - `hang`: never answers; `stall`: sends the headers and part of the body, then nothing;
 * - `reset`: sends the headers and part of the body, then resets the connection;
 * - `big/<n>`: n bytes without content-length; `declared/<n>`: a content-length of n, no body.
 */
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from "node:http";
import { createServer as createHttpsServer } from "node:https";
import type { Socket } from "node:net";
import { createHash } from "node:crypto";

export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  /** Lower-case names; values decoded from their UTF-8 bytes. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Buffer;
}

export interface TargetServer {
  /** e.g. "http://127.0.2.17:8080" */
  readonly origin: string;
  readonly received: ReceivedRequest[];
  /** Requests whose connection closed before they were answered (hang, stall). */
  readonly abandoned: string[];
  close(): Promise<void>;
}

export function randomTargetHost(exclude: readonly string[] = []): string {
  for (;;) {
    const host = `127.0.2.${1 + Math.floor(Math.random() * 254)}`;
    if (!exclude.includes(host)) return host;
  }
}

export const binaryBody = Buffer.from(Array.from({ length: 256 }, (_, index) => index));
export const textBody = "plain text: Zählung ok";

function utf8(value: string): string {
  return Buffer.from(value, "latin1").toString("utf8");
}

function readBody(incoming: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
    incoming.on("end", () => resolve(Buffer.concat(chunks)));
    incoming.on("error", reject);
  });
}

export async function startTargetServer(
  host: string,
  tls?: { readonly key: string; readonly cert: string },
): Promise<TargetServer> {
  const received: ReceivedRequest[] = [];
  const abandoned: string[] = [];
  const sockets = new Set<Socket>();

  const handle = async (incoming: IncomingMessage, outgoing: ServerResponse): Promise<void> => {
    const body = await readBody(incoming);
    const path = incoming.url ?? "";
    const headers: Record<string, string> = {};
    for (let index = 0; index + 1 < incoming.rawHeaders.length; index += 2) {
      const name = (incoming.rawHeaders[index] ?? "").toLowerCase();
      const value = utf8(incoming.rawHeaders[index + 1] ?? "");
      headers[name] = headers[name] === undefined ? value : `${headers[name]}, ${value}`;
    }
    received.push({ method: incoming.method ?? "", path, headers, body });
    const json = (status: number, value: unknown): void => {
      outgoing.writeHead(status, { "content-type": "application/json; charset=utf-8" });
      outgoing.end(JSON.stringify(value));
    };
    const route = path.replace(/^\/api\//, "").split("?")[0] ?? "";
    const [name, argument] = route.split("/");
    switch (name) {
      case "echo":
        return json(200, {
          method: incoming.method,
          path,
          headers,
          body: body.toString("utf8"),
        });
      case "digest":
        return json(200, {
          size: body.length,
          sha256: createHash("sha256").update(body).digest("hex"),
        });
      case "cookies":
        outgoing.writeHead(200, [
          ["content-type", "text/plain"],
          ["set-cookie", "QOR=abc; Path=/; HttpOnly"],
          ["set-cookie", "second=2; Max-Age=60"],
          ["set-cookie", "third=drei; Path=/api"],
        ]);
        outgoing.end("ok");
        return;
      case "binary":
        outgoing.writeHead(200, { "content-type": "image/png" });
        outgoing.end(binaryBody);
        return;
      case "text":
        outgoing.writeHead(200, { "content-type": "text/plain; charset=utf-8" });
        outgoing.end(textBody);
        return;
      case "status":
        return json(Number(argument), { ErrorCode: Number(argument), Message: "failed" });
      case "redirect":
        outgoing.writeHead(302, { location: "/api/text?from=redirect" });
        outgoing.end();
        return;
      case "hang":
      case "stall":
        if (name === "stall") {
          outgoing.writeHead(200, { "content-type": "text/plain", "content-length": "100" });
          outgoing.write("part of it");
        }
        outgoing.on("close", () => {
          if (!outgoing.writableFinished) abandoned.push(path);
        });
        return;
      case "reset":
        outgoing.writeHead(200, { "content-type": "text/plain", "content-length": "100" });
        outgoing.write("part of it", () => incoming.socket.resetAndDestroy());
        return;
      case "big":
        outgoing.writeHead(200, { "content-type": "application/octet-stream" });
        outgoing.end(Buffer.alloc(Number(argument), 7));
        return;
      case "declared":
        outgoing.writeHead(200, { "content-length": String(argument) });
        outgoing.flushHeaders();
        return;
      default:
        return json(404, { Message: "no such path" });
    }
  };

  const listener = (incoming: IncomingMessage, outgoing: ServerResponse): void => {
    void handle(incoming, outgoing);
  };
  const server: Server = tls ? createHttpsServer(tls, listener) : createHttpServer(listener);
  server.on("connection", (socket: Socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  server.on("secureConnection", (socket: Socket) => {
    socket.on("error", () => undefined);
  });
  server.on("tlsClientError", () => undefined);
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(8080, host, () => resolve());
  });
  return {
    origin: `${tls ? "https" : "http"}://${host}:8080`,
    received,
    abandoned,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
