// What the stand-in's feature routes share: the hono app type, the current
// state, the signed-in session of a request and the reply helpers.
import type { Context, Hono } from "hono";
import type { HttpBindings } from "@hono/node-server";
import { sessionCookieName, type Session, type StandInState } from "./state";
import type { Warehouse } from "./warehouse";

export interface StandInVariables {
  /** The request body: parsed JSON, else the text, else undefined when empty. */
  body: unknown;
}

export type StandInEnv = { Bindings: HttpBindings; Variables: StandInVariables };
export type StandInApp = Hono<StandInEnv>;
export type StandInContext = Context<StandInEnv>;

export interface RouteContext {
  /** The current state (replaced by a reset). */
  state(): StandInState;
}

/** The server's command reply. */
export function commandReply(
  customData: readonly { Name: string; Value: string }[] = [],
  errorCode = 0,
  message = "",
): { ErrorCode: number; Message: string; CustomData: { Name: string; Value: string }[] } {
  return { ErrorCode: errorCode, Message: message, CustomData: [...customData] };
}

/** An error reply with the given status and the command-reply body. */
export function errorReply(c: StandInContext, status: number, message: string): Response {
  return new Response(JSON.stringify(commandReply([], status, message)), {
    status,
    headers: { "content-type": "application/json; charset=utf-8" },
  });
}

/** The session id named by the request's "cookie" header, if any. */
export function sessionIdOf(cookieHeader: string | undefined): string | undefined {
  if (!cookieHeader) return undefined;
  for (const part of cookieHeader.split(";")) {
    const separator = part.indexOf("=");
    if (separator < 0) continue;
    if (part.slice(0, separator).trim() === sessionCookieName) {
      return part.slice(separator + 1).trim();
    }
  }
  return undefined;
}

/** The set-cookie text of a session with its expiry. */
export function sessionSetCookie(session: Session, lifetimeSeconds: number): string {
  return (
    `${sessionCookieName}=${session.id}; Path=/; Max-Age=${lifetimeSeconds}; ` +
    `Expires=${new Date(session.expiresAt).toUTCString()}; HttpOnly`
  );
}

/** The stand-in's time now, in epoch milliseconds (the machine's, moved on by the tests). */
export function standInNow(state: StandInState): number {
  return Date.now() + state.clockAheadMs;
}

/** The valid session of the request, or undefined (unknown or expired cookie). */
export function validSession(c: StandInContext, state: StandInState): Session | undefined {
  const id = sessionIdOf(c.req.header("cookie"));
  if (!id) return undefined;
  const session = state.sessions.get(id);
  if (!session) return undefined;
  if (session.expiresAt <= standInNow(state)) {
    state.sessions.delete(id);
    return undefined;
  }
  return session;
}

/**
 * Runs `handler` for a request with a valid session, else answers 401. When the
 * state renews sessions, the reply carries the session's cookie with a new expiry.
 */
export async function withSession(
  c: StandInContext,
  routes: RouteContext,
  handler: (session: Session, warehouse: Warehouse) => Response | Promise<Response>,
): Promise<Response> {
  const state = routes.state();
  const session = validSession(c, state);
  if (!session) return errorReply(c, 401, "Session is not valid");
  session.lastAccess = new Date();
  const warehouse = state.warehouses.get(session.companyNumber);
  if (!warehouse) return errorReply(c, 500, "No warehouse for the company");
  const response = await handler(session, warehouse);
  if (state.renewSessions && state.sessions.has(session.id)) {
    session.expiresAt = standInNow(state) + state.cookieLifetimeSeconds * 1000;
    const renewed = new Response(response.body, response);
    renewed.headers.append("set-cookie", sessionSetCookie(session, state.cookieLifetimeSeconds));
    return renewed;
  }
  return response;
}

/** The user key of a session, for the state that the server keeps per user. */
export function userKey(session: Session): string {
  return session.userName.toLowerCase();
}
