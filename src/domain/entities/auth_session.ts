/**
 * The signed-in session of one user at one server and company, saved under
 * "AuthSession" in the user's box. Its text form never shows the password digest or
 * the cookie texts.
 *
 *   const session = AuthSession.fromJson(savedMap);   // throws RecordReadError
 *   OnAuthSession.isValide(session);                 // the cookie's expiry lies ahead
 *   AuthSession.copyWith(session, { passwordOptions });
 */
import { lightFormat } from "date-fns";
import * as z from "zod/mini";
import { F, K, type ValueKind } from "@/domain/entities/core/fields";
import { defineRecord, readWith, type RecordOf } from "@/domain/entities/core/record";
import { buildSettings } from "@/services/build_settings";
import { ApiInfo } from "./api_info";
import { ModificationList } from "./modification_list";
import { PasswordOptions } from "./password_options";
import { parseSetCookie, setCookieText, type SessionCookie } from "./session_cookie";

const cookieKind: ValueKind<SessionCookie> = {
  schema: z.pipe(
    z.string(),
    z.transform((text: string, ctx) => {
      try {
        return parseSetCookie(text);
      } catch {
        ctx.issues.push({ code: "custom", message: "Not a set-cookie value", input: text });
        return z.NEVER;
      }
    }),
  ),
  write: setCookieText,
  show: () => "***",
  // cookies are the same only when they are the same instance
  equals: (a, b) => a === b,
};

/** Reads and writes the session cookie as its set-cookie text. */
export const CookieConverter = {
  /**
   * Parses a set-cookie text; throws `RecordReadError` for a text that is not one ("" included)
   * and for any value that is not a text.
   */
  fromJson: (json: unknown): SessionCookie => readWith(cookieKind.schema, "CookieConverter", json),
  toJson: (cookie: SessionCookie): string => setCookieText(cookie),
} as const;

const AuthSessionRecord = defineRecord("AuthSession", {
  clientID: F.text("ClientID"),
  lastAccess: F.text("LastAccess"),
  securityID: F.int("SecurityID"),
  userName: F.text("UserName"),
  /** the tagged salted digest of the password, never the password itself */
  password: F.text("Password", { display: "secret" }),
  apiInfo: F.record("ApiInfo", ApiInfo),
  theme: F.text("Theme", { default: "" }),
  passwordOptions: F.record("PasswordOptions", PasswordOptions),
  modificationList: F.list("ModificationList", K.bool),
  sessionCookie: F.nullable("Cookie", cookieKind, { display: "secret" }),
  setCookie: F.text("setCookie", { nullable: true, display: "secret" }),
});
export type AuthSession = RecordOf<typeof AuthSessionRecord>;

const twoDigits = (n: number): string => String(n).padStart(2, "0");
const monthShort = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
];

/** Local time as ISO 8601 without an offset: "2024-01-10T08:30:00.000". */
function localIsoText(date: Date): string {
  return lightFormat(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** UTC time as "dd-MMM-yyyy HH:mm:ss". */
function cookieExpiryText(date: Date): string {
  return (
    `${twoDigits(date.getUTCDate())}-${monthShort[date.getUTCMonth()]}-${date.getUTCFullYear()} ` +
    `${twoDigits(date.getUTCHours())}:${twoDigits(date.getUTCMinutes())}:${twoDigits(date.getUTCSeconds())}`
  );
}

const sampleCookieSeconds = 25199;

export const AuthSession = Object.assign(AuthSessionRecord, {
  /** The session before sign-in and after log-out. */
  empty: (): AuthSession =>
    AuthSessionRecord.make({
      clientID: "",
      lastAccess: "",
      securityID: 0,
      userName: "",
      password: "",
      apiInfo: ApiInfo.empty(),
      theme: "",
      passwordOptions: PasswordOptions.empty(),
      modificationList: [],
      sessionCookie: null,
      setCookie: null,
    }),
  /**
   * The session of the sample sign-in, built anew with the current times. The caller
   * passes the salted digest of the sample password (computing it is asynchronous).
   */
  fake: (passwordDigest: string, now: Date = new Date()): AuthSession => {
    const settings = buildSettings();
    const expires = new Date(now.getTime() + sampleCookieSeconds * 1000);
    return AuthSessionRecord.make({
      clientID: settings.sampleSessionId,
      lastAccess: localIsoText(now),
      securityID: 1,
      userName: settings.sampleUser,
      password: passwordDigest,
      apiInfo: ApiInfo.fake(),
      theme: "",
      passwordOptions: PasswordOptions.fake(),
      modificationList: ModificationList.fake().mods,
      sessionCookie: null,
      setCookie:
        `dtsessionid=DT${settings.sampleSessionId}; Path=/; Max-Age=${sampleCookieSeconds}; ` +
        `Expires=${cookieExpiryText(expires)} GMT`,
    });
  },
});

export const OnAuthSession = {
  /** The session has a cookie whose expiry time lies strictly after `now`. */
  isValide: (session: AuthSession, now: Date = new Date()): boolean => {
    const expires = session.sessionCookie?.expires ?? null;
    return expires !== null && expires.getTime() > now.getTime();
  },
} as const;
