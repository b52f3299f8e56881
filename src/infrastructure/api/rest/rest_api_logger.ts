/**
 * The logging interceptor of the REST client: one line per request, one per reply or
 * error, and the time the call took. Each request keeps its own start time on its
 * config (`requestStartedAt`), so overlapping requests report their own durations.
 *
 *   [2024-03-07 14:05:09.123Z] | REQUEST[GET] => PATH: PickList/Routes/2024-03-07
 *   [2024-03-07 14:05:09.301Z] | RESPONSE[200] => {Items: [...]}
 *   [2024-03-07 14:05:09.301Z] | [COMPUTE TIME] => 0:00:00.178000
 *
 * No header of a request or reply is ever printed, nor a request body. The reply body
 * of a confidential request (one carrying an "authorization" header, such as the
 * sign-in, or marked `confidential`) is withheld as well. A production build shows the
 * first 1,000 characters of a body and its size (reply_debug_text.ts).
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { debugPrint, durationText, utcTimeStamp } from "@/services/debug_print";
import { hasHeader, isHttpError } from "./http_values";
import { bodyText, replyBodySize } from "./reply_debug_text";

declare module "axios" {
  interface AxiosRequestConfig {
    /** The reply body of this request never reaches the console. */
    confidential?: boolean;
  }
  interface InternalAxiosRequestConfig {
    /** When the request was handed to the interceptors (`performance.now()`). */
    requestStartedAt?: number;
  }
}

/** Text that stands in the log for a body that must not be shown. */
export const withheldText = "<withheld>";

/** Whether the reply body of this request must stay out of the log. */
export function isConfidentialRequest(config: InternalAxiosRequestConfig | undefined): boolean {
  if (config === undefined) return false;
  if (config.confidential === true) return true;
  return hasHeader(config.headers, "authorization");
}

function now(): number {
  return performance.now();
}

function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== "";
}

export class RestApiLogger {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.requestStartedAt = now();
    const method = (config.method ?? "get").toUpperCase();
    const path = config.url === undefined || config.url === "" ? "none" : config.url;
    debugPrint(`[${utcTimeStamp()}] | REQUEST[${method}] => PATH: ${path}`);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    const elapsed = this.elapsed(response.config);
    const shown = !hasBody(response.data)
      ? response.statusText
      : isConfidentialRequest(response.config)
        ? withheldText
        : bodyText(response.data, replyBodySize(response));
    debugPrint(`[${utcTimeStamp()}] | RESPONSE[${response.status}] => ${shown}`);
    this.printComputeTime(elapsed);
    return response;
  }

  onError(error: unknown): Promise<never> {
    const config = isHttpError(error) ? error.config : undefined;
    const response = isHttpError(error) ? error.response : undefined;
    const elapsed = this.elapsed(config);
    const status = response === undefined ? "null" : String(response.status);
    const message = response === undefined ? "null" : response.statusText;
    const body =
      response === undefined || !hasBody(response.data)
        ? ""
        : isConfidentialRequest(config)
          ? withheldText
          : bodyText(response.data, replyBodySize(response));
    debugPrint(`[${utcTimeStamp()}] | ERROR[${status}] => ${message} ${body}`);
    this.printComputeTime(elapsed);
    // The failure goes on unchanged, whatever it is.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    return Promise.reject(error);
  }

  private elapsed(config: InternalAxiosRequestConfig | undefined): number {
    const startedAt = config?.requestStartedAt;
    return startedAt === undefined ? 0 : now() - startedAt;
  }

  private printComputeTime(elapsed: number): void {
    debugPrint(`[${utcTimeStamp()}] | [COMPUTE TIME] => ${durationText(elapsed)}`);
  }
}
