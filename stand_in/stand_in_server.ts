// The stand-in QOR server: answers the QOR REST API under /api/ from an
// in-memory state, for browser tests, unit tests of the services and local
// trial. Tests drive it directly (the returned `StandIn`) or over HTTP under
// /__control/ on the same address.
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { Socket } from "node:net";
import { Hono } from "hono";
import { getRequestListener } from "@hono/node-server";
import type { RouteContext, StandInApp, StandInContext, StandInEnv } from "./app_context";
import { errorReply } from "./app_context";
import { registerSessionRoutes } from "./session_routes";
import { registerAdminRoutes } from "./admin_routes";
import { registerImageRoutes } from "./image_routes";
import { registerInventoryRoutes } from "./inventory_routes";
import { registerInvoiceRoutes } from "./invoice_routes";
import { registerPickListRoutes } from "./pick_list_routes";
import { registerPrintJobRoutes } from "./print_jobs";
import { registerPurchaseOrderRoutes } from "./purchase_order_routes";
import { registerRelabelRoutes } from "./relabel_routes";
import { registerScanRoutes } from "./scan_routes";
import {
  buildScenario,
  isScenarioName,
  testUser,
  type ScenarioName,
  type TestUser,
} from "./scenarios";
import type { StandInState } from "./state";

export { demoSignIn, clerkSignIn, porterSignIn } from "./scenarios";
export type { TestUser } from "./scenarios";
export type { StandInState } from "./state";

export interface LoggedRequest {
  readonly method: string;
  /** The path as received, percent-encoding kept, e.g. "/api/Login". */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** Header names in lower case, values as received. */
  readonly headers: Readonly<Record<string, string>>;
  /** Parsed JSON, else the text; undefined when the request had no body. */
  readonly body: unknown;
  /** Epoch milliseconds of arrival. */
  readonly at: number;
  /** The status it was answered with; undefined while unanswered (or never answered). */
  readonly status?: number;
}

export interface FailRule {
  /** Path after "/api/" (or the whole path); a trailing "*" matches a prefix. Any path when absent. */
  readonly path?: string;
  readonly status: number;
  /** JSON body (objects) or text body (strings); a command reply when absent. */
  readonly body?: unknown;
  /** Reply headers to add, such as "set-cookie" (a list gives one header per value). */
  readonly headers?: Readonly<Record<string, string | readonly string[]>>;
}

export interface HangRule {
  readonly path?: string;
}

export interface StandIn {
  /** Base address, e.g. "http://127.0.0.2:8080". */
  readonly url: string;
  /** The live state; replaced by `reset`. */
  readonly state: StandInState;
  /** Stops for good. */
  close(): Promise<void>;
  /** Stops listening; connections are refused until `start`. Open requests are cut. */
  stop(): Promise<void>;
  /** Listens again, with the same state. */
  start(): Promise<void>;
  /** A fresh state of the scenario (default: the one it was started with). */
  reset(scenario?: string): void;
  requests(): LoggedRequest[];
  clearRequests(): void;
  /** The next matching request is answered with this status and body. */
  failNext(rule: FailRule): void;
  /** The next matching request is never answered. */
  hangNext(rule?: HangRule): void;
  /**
   * The requests hung so far that match the rule's path are answered now with its status and
   * body (a late failure, without waiting for the client's time-out); answers how many.
   */
  failHung(rule: FailRule): number;
  /** Lifetime of the session cookies issued from now on. */
  setCookieLifetime(seconds: number): void;
  /** Adds a user with the rights the test asks for (replacing one of that name), until a reset. */
  addUser(user: TestUser): void;
  /**
   * Moves the clock that issues and judges session cookies on by `seconds`, until a reset
   * (a test that moves the page's clock on moves this one with it).
   */
  advanceClock(seconds: number): void;
}

export interface StandInOptions {
  host: string;
  port?: number;
  scenario?: string;
}

function pathMatches(rulePath: string | undefined, path: string): boolean {
  if (rulePath === undefined) return true;
  const relative = path.replace(/^\/api\//, "");
  const wanted = rulePath.replace(/^\/api\//, "").replace(/^\//, "");
  if (wanted.endsWith("*")) return relative.startsWith(wanted.slice(0, -1));
  return relative === wanted;
}

function readRaw(incoming: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
    incoming.on("end", () => resolve(Buffer.concat(chunks)));
    incoming.on("error", reject);
  });
}

function parseBody(raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  const text = raw.toString("utf8");
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function scenarioOf(name: string | undefined, fallback: ScenarioName): ScenarioName {
  if (name === undefined) return fallback;
  if (!isScenarioName(name)) throw new Error(`Unknown scenario "${name}"`);
  return name;
}

function checkStatus(rule: FailRule): void {
  if (!Number.isInteger(rule.status) || rule.status < 100 || rule.status > 999) {
    throw new Error("A failure needs an HTTP status from 100 to 999");
  }
}

function failureResponse(rule: FailRule): Response {
  const headers = new Headers();
  for (const [name, value] of Object.entries(rule.headers ?? {})) {
    for (const entry of typeof value === "string" ? [value] : value) headers.append(name, entry);
  }
  if (typeof rule.body === "string") {
    headers.set("content-type", "text/plain; charset=utf-8");
    return new Response(rule.body, { status: rule.status, headers });
  }
  const body = rule.body ?? { ErrorCode: rule.status, Message: "Injected failure", CustomData: [] };
  headers.set("content-type", "application/json; charset=utf-8");
  return new Response(JSON.stringify(body), { status: rule.status, headers });
}

export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  const host = options.host;
  const port = options.port ?? 8080;
  let scenario = scenarioOf(options.scenario, "demo");
  let state = buildScenario(scenario);
  let log: LoggedRequest[] = [];
  const failRules: FailRule[] = [];
  const hangRules: HangRule[] = [];
  /** The requests held by a hang rule, until a failure answers them. */
  const hung: { readonly path: string; readonly answer: (response: Response) => void }[] = [];

  const routes: RouteContext = { state: () => state };
  const app: StandInApp = new Hono<StandInEnv>();

  const control = {
    reset(name?: string): void {
      scenario = scenarioOf(name, scenario);
      const lifetime = state.cookieLifetimeSeconds;
      state = buildScenario(scenario);
      state.cookieLifetimeSeconds = lifetime;
      failRules.length = 0;
      hangRules.length = 0;
      // a hung request of the state before stays unanswered, as the client saw it
      hung.length = 0;
    },
    requests: (): LoggedRequest[] => [...log],
    clearRequests(): void {
      log = [];
    },
    failNext(rule: FailRule): void {
      checkStatus(rule);
      failRules.push(rule);
    },
    failHung(rule: FailRule): number {
      checkStatus(rule);
      const answered = hung.filter((request) => pathMatches(rule.path, request.path));
      for (const request of answered) {
        hung.splice(hung.indexOf(request), 1);
        request.answer(failureResponse(rule));
      }
      return answered.length;
    },
    hangNext(rule: HangRule = {}): void {
      hangRules.push(rule);
    },
    setCookieLifetime(seconds: number): void {
      if (!Number.isFinite(seconds)) throw new Error("The cookie lifetime must be a number");
      state.cookieLifetimeSeconds = seconds;
    },
    advanceClock(seconds: number): void {
      if (!Number.isFinite(seconds) || seconds < 0) {
        throw new Error("The clock moves on by a number of seconds, not back");
      }
      state.clockAheadMs += seconds * 1000;
    },
    addUser(user: TestUser): void {
      if (user.userName === "" || user.password === "") {
        throw new Error("A user needs a name and a password");
      }
      const key = user.userName.toLowerCase();
      state.users = [
        ...state.users.filter((candidate) => candidate.userName.toLowerCase() !== key),
        testUser(user),
      ];
    },
  };

  registerControlRoutes(app, control);

  // Every API request: read its body (GETs with a body too), log it, then let
  // an injected failure or hang take it before the routes do.
  app.use("/api/*", async (c, next) => {
    const raw = await readRaw(c.env.incoming);
    const body = parseBody(raw);
    c.set("body", body);
    const url = new URL(c.req.url);
    const rawPath = (c.env.incoming.url ?? url.pathname).split("?")[0] ?? url.pathname;
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(c.env.incoming.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(", ") : value;
    }
    const entry: { -readonly [K in keyof LoggedRequest]: LoggedRequest[K] } = {
      method: c.req.method,
      path: rawPath,
      query: Object.fromEntries(url.searchParams.entries()),
      headers,
      body,
      at: Date.now(),
    };
    log.push(entry);
    const hang = hangRules.findIndex((rule) => pathMatches(rule.path, rawPath));
    if (hang >= 0) {
      hangRules.splice(hang, 1);
      return new Promise<Response>((answer) => hung.push({ path: rawPath, answer }));
    }
    const fail = failRules.findIndex((rule) => pathMatches(rule.path, rawPath));
    if (fail >= 0) {
      const [rule] = failRules.splice(fail, 1);
      if (rule) {
        const failure = failureResponse(rule);
        entry.status = failure.status;
        return failure;
      }
    }
    await next();
    entry.status = c.res.status;
  });

  registerSessionRoutes(app, routes);
  registerPurchaseOrderRoutes(app, routes);
  registerInvoiceRoutes(app, routes);
  registerPickListRoutes(app, routes);
  registerInventoryRoutes(app, routes);
  registerAdminRoutes(app, routes);
  registerRelabelRoutes(app, routes);
  registerPrintJobRoutes(app, routes);
  registerImageRoutes(app, routes);
  registerScanRoutes(app, routes);

  app.notFound((c: StandInContext) =>
    c.req.path.startsWith("/api/")
      ? errorReply(c, 404, "No such endpoint")
      : c.text("Not found", 404),
  );
  app.onError((error, c) => {
    console.error("stand-in: route failed:", error instanceof Error ? error.message : error);
    return errorReply(c, 500, "Internal error of the stand-in");
  });

  const listener = getRequestListener((request, env) => app.fetch(request, env));
  let server: Server | undefined;
  const sockets = new Set<Socket>();

  async function start(): Promise<void> {
    if (server) return;
    const next = createServer((incoming, outgoing) => {
      void listener(incoming, outgoing);
    });
    next.on("connection", (socket) => {
      sockets.add(socket);
      socket.on("close", () => sockets.delete(socket));
    });
    await new Promise<void>((resolve, reject) => {
      next.once("error", reject);
      next.listen(port, host, () => {
        next.off("error", reject);
        resolve();
      });
    });
    server = next;
  }

  async function stop(): Promise<void> {
    const current = server;
    if (!current) return;
    server = undefined;
    const closed = new Promise<void>((resolve) => current.close(() => resolve()));
    for (const socket of sockets) socket.destroy();
    sockets.clear();
    await closed;
  }

  await start();

  return {
    url: `http://${host}:${port}`,
    get state(): StandInState {
      return state;
    },
    close: stop,
    stop,
    start,
    ...control,
  };
}

interface Control {
  reset(name?: string): void;
  requests(): LoggedRequest[];
  clearRequests(): void;
  failNext(rule: FailRule): void;
  hangNext(rule?: HangRule): void;
  failHung(rule: FailRule): number;
  setCookieLifetime(seconds: number): void;
  addUser(user: TestUser): void;
  advanceClock(seconds: number): void;
}

function codes(value: unknown): number[] | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || !value.every((code) => Number.isInteger(code))) {
    throw new Error("Rights are lists of codes");
  }
  return value as number[];
}

async function controlBody(c: StandInContext): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  if (text.trim() === "") return {};
  const parsed = JSON.parse(text) as unknown;
  return typeof parsed === "object" && parsed !== null ? (parsed as Record<string, unknown>) : {};
}

function optionalText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function failRuleOf(body: Record<string, unknown>): FailRule {
  const path = optionalText(body.path);
  return {
    ...(path === undefined ? {} : { path }),
    status: Number(body.status),
    body: body.body,
    ...(typeof body.headers === "object" && body.headers !== null
      ? { headers: body.headers as Record<string, string | string[]> }
      : {}),
  };
}

function registerControlRoutes(app: StandInApp, control: Control): void {
  const guarded =
    (action: (c: StandInContext) => Promise<Response>) =>
    async (c: StandInContext): Promise<Response> => {
      try {
        return await action(c);
      } catch (error) {
        return c.json({ error: error instanceof Error ? error.message : String(error) }, 400);
      }
    };

  app.post(
    "/__control/reset",
    guarded(async (c) => {
      control.reset(optionalText((await controlBody(c)).scenario));
      return c.json({ ok: true });
    }),
  );
  app.get("/__control/requests", (c) => c.json(control.requests()));
  app.delete("/__control/requests", (c) => {
    control.clearRequests();
    return c.json({ ok: true });
  });
  app.post(
    "/__control/fail-next",
    guarded(async (c) => {
      control.failNext(failRuleOf(await controlBody(c)));
      return c.json({ ok: true });
    }),
  );
  app.post(
    "/__control/fail-hung",
    guarded(async (c) =>
      c.json({ ok: true, answered: control.failHung(failRuleOf(await controlBody(c))) }),
    ),
  );
  app.post(
    "/__control/hang-next",
    guarded(async (c) => {
      const path = optionalText((await controlBody(c)).path);
      control.hangNext(path === undefined ? {} : { path });
      return c.json({ ok: true });
    }),
  );
  app.post(
    "/__control/users",
    guarded(async (c) => {
      const body = await controlBody(c);
      const granted = codes(body.granted);
      const denied = codes(body.denied);
      control.addUser({
        userName: optionalText(body.userName) ?? "",
        password: optionalText(body.password) ?? "",
        ...(granted === undefined ? {} : { granted }),
        ...(denied === undefined ? {} : { denied }),
      });
      return c.json({ ok: true });
    }),
  );
  app.post(
    "/__control/clock",
    guarded(async (c) => {
      control.advanceClock(Number((await controlBody(c)).advanceSeconds));
      return c.json({ ok: true });
    }),
  );
  app.post(
    "/__control/cookie-lifetime",
    guarded(async (c) => {
      control.setCookieLifetime(Number((await controlBody(c)).seconds));
      return c.json({ ok: true });
    }),
  );
}
