/**
 * Test support: a real HTTP server on a loopback address at the API's fixed port 8080,
 * answering with a handler, and recording what it received.
 *
 *   const server = await startLoopbackServer((request) => ({ status: 200, json: {} }));
 *   session.updateIpAddress(IpAddress.make({ ip: server.host, ssl: false }));
 *   ...
 *   await server.close();
 *
 * The address is drawn at random in 127.0.5.0/24 (tried again when taken), so test files
 * that run at the same time do not meet. `unusedLoopbackHost()` gives an address in
 * 127.0.6.0/24, where no test server listens: a request to it is refused.
 */
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";

export interface LoopbackRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export interface LoopbackReply {
  readonly status?: number;
  readonly statusText?: string;
  readonly headers?: Readonly<Record<string, string | readonly string[]>>;
  /** A JSON body. */
  readonly json?: unknown;
  /** A text body. */
  readonly text?: string;
  /** Never answer (the connection stays open until the server closes). */
  readonly hang?: boolean;
}

export interface LoopbackServer {
  readonly host: string;
  readonly requests: LoopbackRequest[];
  close(): Promise<void>;
}

function randomOctet(): number {
  return 2 + Math.floor(Math.random() * 252);
}

/** An address on this machine at which no test server listens. */
export function unusedLoopbackHost(): string {
  return `127.0.6.${randomOctet()}`;
}

export async function startLoopbackServer(
  handler: (request: LoopbackRequest) => LoopbackReply,
): Promise<LoopbackServer> {
  const requests: LoopbackRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      const request: LoopbackRequest = {
        method: req.method ?? "",
        url: req.url ?? "",
        headers: req.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      };
      requests.push(request);
      const reply = handler(request);
      if (reply.hang === true) return;
      for (const [name, value] of Object.entries(reply.headers ?? {})) {
        res.setHeader(name, typeof value === "string" ? value : [...value]);
      }
      let body = "";
      if (reply.json !== undefined) {
        res.setHeader("content-type", "application/json");
        body = JSON.stringify(reply.json);
      } else if (reply.text !== undefined) {
        res.setHeader("content-type", "text/plain");
        body = reply.text;
      }
      res.statusCode = reply.status ?? 200;
      if (reply.statusText !== undefined) res.statusMessage = reply.statusText;
      res.end(body);
    });
  });
  const host = await listenOnFreeHost(server);
  return {
    host,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

async function listenOnFreeHost(server: Server): Promise<string> {
  for (let attempt = 0; ; attempt++) {
    const host = `127.0.5.${randomOctet()}`;
    try {
      await new Promise<void>((resolve, reject) => {
        server.once("error", reject);
        server.listen(8080, host, () => {
          server.off("error", reject);
          resolve();
        });
      });
      return host;
    } catch (error) {
      if (attempt >= 30 || (error as { code?: string }).code !== "EADDRINUSE") throw error;
    }
  }
}
