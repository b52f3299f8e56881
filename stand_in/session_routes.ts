// Sign-in, rights, modifications, log-out, the company list and the version.
import { randomBytes } from "node:crypto";
import {
  commandReply,
  errorReply,
  sessionSetCookie,
  standInNow,
  withSession,
  type RouteContext,
  type StandInApp,
} from "./app_context";
import { serverDateTime } from "./dates";
import type { Session } from "./state";

/** User name and password of a "Basic" authorization value; undefined when unreadable. */
export function readBasicAuthorization(
  value: string | undefined,
): { userName: string; password: string } | undefined {
  // The scheme matches in any letter case, and the rest must use the standard base64 alphabet. An
  // absent header or another scheme ends as undefined instead of throwing.
  const match = value ? /^Basic\s+([A-Za-z0-9+/=]+)$/i.exec(value.trim()) : null;
  if (!match?.[1]) return undefined;
  const decoded = Buffer.from(match[1], "base64").toString("utf8");
  // Only the first colon separates, so a password may contain colons: "demo:a:b" gives user name
  // "demo" and password "a:b".
  const separator = decoded.indexOf(":");
  if (separator < 0) return undefined;
  return { userName: decoded.slice(0, separator), password: decoded.slice(separator + 1) };
}

export function registerSessionRoutes(app: StandInApp, routes: RouteContext): void {
  app.get("/api/Login", (c) => {
    const state = routes.state();
    const credentials = readBasicAuthorization(c.req.header("authorization"));
    const companyText = c.req.header("compnum") ?? "";
    if (!credentials) return errorReply(c, 401, "Missing or unreadable authorization");
    // Runs after the credentials check, so a request lacking both headers gets 401, not 400. A
    // number such as "9" passes here and is refused below as an unknown company.
    if (!/^\d+$/.test(companyText)) return errorReply(c, 400, "Missing or unreadable CompNum");
    const companyNumber = Number(companyText);
    // User names compare without regard to case, while the password below must match exactly.
    const user = state.users.find(
      (candidate) => candidate.userName.toLowerCase() === credentials.userName.toLowerCase(),
    );
    if (!user || user.password !== credentials.password) {
      return errorReply(c, 401, "Invalid user name or password");
    }
    if (!state.companies.some((company) => company.companyNumber === companyNumber)) {
      return errorReply(c, 401, "Unknown company");
    }
    if (!user.companies.includes(companyNumber)) {
      return errorReply(c, 401, "The user may not sign in to this company");
    }
    const now = new Date(standInNow(state));
    // The session keeps the stored spelling of the user name, because the rights and modification
    // routes look it up by exact match. A sign-in as "CLERK" therefore stores "clerk". The
    // lifetime is in seconds and expiresAt in milliseconds; a negative lifetime gives a session
    // that has already expired.
    const session: Session = {
      id: `DT${randomBytes(16).toString("hex").toUpperCase()}`,
      userName: user.userName,
      companyNumber,
      expiresAt: now.getTime() + state.cookieLifetimeSeconds * 1000,
      lastAccess: now,
    };
    state.sessions.set(session.id, session);
    c.header("set-cookie", sessionSetCookie(session, state.cookieLifetimeSeconds));
    // Rights and modifications go out as copies, the same way the two routes below send them.
    return c.json({
      ClientID: randomBytes(16).toString("hex").toUpperCase(),
      LastAccess: serverDateTime(now),
      SecurityID: user.securityId,
      UserName: user.userName,
      Theme: user.theme,
      PasswordOptions: { Items: user.rights.map((item) => ({ ...item })) },
      ModificationList: [...user.modifications],
    });
  });

  app.get("/api/GetAllPasswordOpts", (c) =>
    withSession(c, routes, (session) => {
      const user = routes
        .state()
        .users.find((candidate) => candidate.userName === session.userName);
      return c.json({ Items: (user?.rights ?? []).map((item) => ({ ...item })) });
    }),
  );

  app.get("/api/GetAllModifications", (c) =>
    withSession(c, routes, (session) => {
      const user = routes
        .state()
        .users.find((candidate) => candidate.userName === session.userName);
      return c.json({ ModificationList: [...(user?.modifications ?? [])] });
    }),
  );

  app.get("/api/Logout", (c) =>
    withSession(c, routes, (session) => {
      // Once the session is deleted, its cookie no longer opens the routes behind withSession.
      routes.state().sessions.delete(session.id);
      return c.json(commandReply());
    }),
  );

  // This route and the version route skip withSession, so a client can read both before signing
  // in.
  app.get("/api/licenseInfo", (c) =>
    c.json({
      Items: routes.state().companies.map((company) => ({
        CompanyNumber: company.companyNumber,
        CompanyName: company.companyName,
      })),
    }),
  );

  app.get("/api/VerInfo", (c) => c.json({ ...routes.state().version }));
}
