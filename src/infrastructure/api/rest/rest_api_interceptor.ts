/**
 * The REST client's interceptor: the logger, plus two duties.
 *
 * - Cookie renewal: a reply to a request sent with a "cookie" header that sets the
 *   session's cookie (found by its name among the reply's "set-cookie" values; other
 *   cookies are ignored) replaces the session's cookie (the one the expiry check reads)
 *   by the parsed value. A session cookie value that does not parse fails the request
 *   and leaves the session as it was. The "cookie" header of later requests stays the
 *   text set at sign-in.
 * - Unreachable server: a request whose connection could not be made, or timed out
 *   while connecting, publishes `reachabilityError` on the session's server-access
 *   stream, except while the server-address screen is on top. A failure after the
 *   connection stood (a reset mid-reply, an untrusted certificate, a receive time-out)
 *   and a web host that cannot be reached publish nothing. The request then fails like
 *   any other.
 */
import type { AxiosResponse } from "axios";
import { AuthSession, CookieConverter } from "@/domain/entities/auth_session";
import { ServerAccessType } from "@/domain/entities/server_access_type";
import { AppSession } from "@/services/app_session";
import { registry } from "@/platform/service_registry";
import { connectFailureCodes, hasHeader, headerValue, isHttpError } from "./http_values";
import { RestApiLogger } from "./rest_api_logger";
import type * as SetCookieModule from "./set_cookie_values";

/** The set-cookie reader (set_cookie_values.ts), loaded with the first reply. */
type SetCookieReader = typeof SetCookieModule;

/** Whether `error` says that the server could not be reached (not a receive time-out). */
export function isConnectionFailure(error: unknown): boolean {
  if (!isHttpError(error) || error.response !== undefined) return false;
  return error.code !== undefined && connectFailureCodes.has(error.code);
}

/**
 * The name of the session's cookie: that of the session's parsed cookie, of its
 * set-cookie text, or of the cookie the request carried.
 */
function sessionCookieName(
  { cookieName }: SetCookieReader,
  session: AuthSession,
  requestCookie: unknown,
): string | undefined {
  return (
    session.sessionCookie?.name ??
    (session.setCookie === null ? undefined : cookieName(session.setCookie)) ??
    (typeof requestCookie === "string" ? cookieName(requestCookie) : undefined)
  );
}

export class RestApiInterceptor extends RestApiLogger {
  constructor(private readonly appSession: AppSession = registry.get(AppSession)) {
    super();
  }

  /**
   * Renews the session's cookie from the reply. The set-cookie reader comes with the
   * first reply (it is not needed before), from then on at once.
   */
  override async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const requestHeaders = response.config.headers;
    if (hasHeader(requestHeaders, "cookie")) {
      const reader = await import("./set_cookie_values");
      const value = this.sessionCookieValue(
        reader,
        response,
        headerValue(requestHeaders, "cookie"),
      );
      if (value !== undefined) {
        const cookie = CookieConverter.fromJson(value);
        this.appSession.authSession = AuthSession.copyWith(this.appSession.authSession, {
          sessionCookie: cookie,
        });
      }
    }
    return super.onResponse(response);
  }

  override onError(error: unknown): Promise<never> {
    if (isConnectionFailure(error) && this.appSession.topRouteName() !== "serverAddress") {
      this.appSession.serverAccessStream.add(ServerAccessType.reachabilityError());
    }
    return super.onError(error);
  }

  /**
   * The reply's "set-cookie" value of the session cookie. Without a name to look for, a
   * reply's only value is taken.
   */
  private sessionCookieValue(
    reader: SetCookieReader,
    response: AxiosResponse,
    requestCookie: unknown,
  ): string | undefined {
    const name = sessionCookieName(reader, this.appSession.authSession, requestCookie);
    if (name !== undefined) return reader.setCookieNamed(response.headers, name);
    const values = reader.setCookieValues(response.headers);
    return values.length === 1 ? values[0] : undefined;
  }
}
