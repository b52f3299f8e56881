// A small HTTP client for tests of the stand-in: sends any method with any
// body (GETs with a JSON body included) and keeps the session cookie.
import { request } from "node:http";

/**
 * A reply of any HTTP status; `json` is undefined when the body is empty or does not parse, while
 * `text` keeps it as received.
 */
export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json: unknown;
}

export class TestClient {
  /**
   * Sent with each request that brings no `cookie` header of its own; only a successful `signIn`
   * sets it here.
   */
  cookie: string | undefined;

  constructor(readonly baseUrl: string) {}

  send(
    method: string,
    path: string,
    options: { headers?: Record<string, string>; body?: unknown } = {},
  ): Promise<Reply> {
    const url = new URL(path, this.baseUrl);
    // A string goes out untouched, so a test can send malformed JSON; any other value is
    // serialised.
    const payload =
      options.body === undefined
        ? undefined
        : typeof options.body === "string"
          ? options.body
          : JSON.stringify(options.body);
    const headers: Record<string, string> = { ...(options.headers ?? {}) };
    if (this.cookie !== undefined && headers.cookie === undefined) headers.cookie = this.cookie;
    if (payload !== undefined) {
      headers["content-type"] ??= "application/json; charset=UTF-8";
      // Counted in bytes, not characters: "é" is one character but two bytes. Node does not frame
      // a GET body by itself, so the length must be given.
      headers["content-length"] = String(Buffer.byteLength(payload));
    }
    return new Promise((resolve, reject) => {
      // `agent: false` gives each request its own connection, so none reuses a socket that a
      // server stop has cut.
      const outgoing = request(url, { method, headers, agent: false }, (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on("data", (part: Buffer) => chunks.push(part));
        incoming.on("end", () => {
          const text = Buffer.concat(chunks).toString("utf8");
          let json: unknown;
          try {
            json = text === "" ? undefined : (JSON.parse(text) as unknown);
          } catch {
            json = undefined;
          }
          resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, text, json });
        });
      });
      // Only transport failures reject, such as a refused connection; a 404 or 500 resolves as a
      // reply.
      outgoing.on("error", reject);
      if (payload !== undefined) outgoing.write(payload);
      outgoing.end();
    });
  }

  get(
    path: string,
    options: { headers?: Record<string, string>; body?: unknown } = {},
  ): Promise<Reply> {
    return this.send("GET", path, options);
  }

  /** Signs in and keeps the whole set-cookie text as the cookie, as the app does. */
  async signIn(userName: string, password: string, company = 1): Promise<Reply> {
    const reply = await this.get("/api/Login", {
      headers: {
        authorization: `Basic ${Buffer.from(`${userName}:${password}`, "utf8").toString("base64")}`,
        CompNum: String(company),
      },
    });
    const setCookie = reply.headers["set-cookie"];
    // A failed sign-in leaves the earlier cookie in place.
    if (reply.status === 200 && setCookie?.[0]) this.cookie = setCookie[0];
    return reply;
  }
}
