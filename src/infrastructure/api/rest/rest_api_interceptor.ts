/**
 * The REST client's interceptor: the logger, plus two duties.
 *
 * - Cookie renewal: a reply that carries one "set-cookie" value to a request sent with a
 *   "cookie" header replaces the session's cookie (the one the expiry check reads) by
 *   the parsed value. More than one value, or a value that does not parse, fails the
 *   request and leaves the session as it was. The "cookie" header of later requests
 *   stays the text set at sign-in.
 * - Unreachable server: a request that cannot connect, or whose connection times out,
 *   publishes `reachabilityError` on the session's server-access stream, except while the
 *   server-address screen is on top. A receive time-out publishes nothing. The request
 *   then fails like any other.
 */
import type { AxiosResponse } from "axios";
import { AuthSession, CookieConverter } from "@/domain/entities/auth_session";
import { ServerAccessType } from "@/domain/entities/server_access_type";
import { AppSession } from "@/services/app_session";
import { registry } from "@/platform/service_registry";
import { hasHeader, headerValue, isHttpError } from "./http_values";
import { RestApiLogger } from "./rest_api_logger";

/** Failure codes of a connection that could not be made or timed out while connecting. */
const connectionFailureCodes: ReadonlySet<string> = new Set([
  "ECONNREFUSED",
  "ETIMEDOUT",
  "ERR_NETWORK",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "EHOSTDOWN",
  "ENOTFOUND",
  "EAI_AGAIN",
  "ECONNRESET",
]);

/** Whether `error` says that the server could not be reached (not a receive time-out). */
export function isConnectionFailure(error: unknown): boolean {
  if (!isHttpError(error) || error.response !== undefined) return false;
  return error.code !== undefined && connectionFailureCodes.has(error.code);
}

function setCookieValues(response: AxiosResponse): string[] {
  const raw = headerValue(response.headers, "set-cookie");
  if (raw === undefined || raw === null || raw === false) return [];
  if (Array.isArray(raw)) return raw.filter((value): value is string => typeof value === "string");
  return typeof raw === "string" ? [raw] : [];
}

export class RestApiInterceptor extends RestApiLogger {
  constructor(private readonly appSession: AppSession = registry.get(AppSession)) {
    super();
  }

  override onResponse(response: AxiosResponse): AxiosResponse {
    const sentCookie = hasHeader(response.config.headers, "cookie");
    const values = setCookieValues(response);
    if (sentCookie && values.length > 0) {
      if (values.length > 1) {
        throw new Error("The reply sets the session cookie more than once");
      }
      const [value = ""] = values;
      const cookie = CookieConverter.fromJson(value);
      this.appSession.authSession = AuthSession.copyWith(this.appSession.authSession, {
        sessionCookie: cookie,
      });
    }
    return super.onResponse(response);
  }

  override onError(error: unknown): Promise<never> {
    if (isConnectionFailure(error) && this.appSession.topRouteName() !== "serverAddress") {
      this.appSession.serverAccessStream.add(ServerAccessType.reachabilityError());
    }
    return super.onError(error);
  }
}
