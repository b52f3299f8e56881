/**
 * The one HTTP client of the application, with the server's base URL, the receive
 * time-out, the default headers and the `RestApiInterceptor`.
 *
 *   const client = registry.get(RestApiClient);
 *   await client.client.get("PickList/Routes/2024-03-07", { headers: { FilterOption: "ALL" } });
 *   client.setDefaultHeader("cookie", session.setCookie); // after sign-in
 *   client.removeDefaultHeader("cookie");                  // at log-out
 *
 * In the browser every request goes through the web host's relay (a page cannot send
 * "cookie" or "user-agent", nor read "set-cookie"); in Node it goes out directly.
 * Replies outside 200-299 fail with the reply attached; JSON bodies are decoded, other
 * bodies stay text. `timeout` is the receive time-out: the time without data from the
 * server after which a request fails (per request: `{ timeout: 30_000 }`).
 */
import axios, { type AxiosInstance } from "axios";
import { isRelayNeeded, relayAdapter } from "@/infrastructure/api/relay_adapter";
import { Env } from "@/infrastructure/api/environment/env";
import { registry } from "@/platform/service_registry";
import type { RestApiInterceptor } from "./rest_api_interceptor";

/** The maker's web address in the user-agent header (a build setting). */
export const makerWebAddress = "https://ombrel.example";

export const defaultHeaders: Readonly<Record<string, string>> = {
  accept: "*/*",
  "user-agent": `QOR Client (${makerWebAddress})`,
  "content-type": "application/json; charset=UTF-8",
};

export class RestApiClient {
  readonly client: AxiosInstance;

  constructor(interceptor: RestApiInterceptor, env: Env = registry.get(Env)) {
    this.client = axios.create({
      baseURL: env.baseUrl,
      timeout: env.receiveTimeout,
      headers: { ...defaultHeaders },
      responseType: "json",
      validateStatus: (status) => status >= 200 && status <= 299,
      adapter: isRelayNeeded() ? relayAdapter : "http",
    });
    this.client.interceptors.request.use((config) => interceptor.onRequest(config));
    this.client.interceptors.response.use(
      (response) => interceptor.onResponse(response),
      (error: unknown) => interceptor.onError(error),
    );
  }

  get baseUrl(): string {
    return this.client.defaults.baseURL ?? "";
  }

  setBaseUrl(url: string): void {
    this.client.defaults.baseURL = url;
  }

  /** A header sent with every later request (the sign-in's "cookie"). */
  setDefaultHeader(name: string, value: string): void {
    this.client.defaults.headers.common[name] = value;
  }

  removeDefaultHeader(name: string): void {
    const common = this.client.defaults.headers.common;
    for (const key of Object.keys(common)) {
      if (key.toLowerCase() === name.toLowerCase()) delete common[key];
    }
  }

  /** The default header of that name (any case), if set. */
  defaultHeader(name: string): string | undefined {
    const common = this.client.defaults.headers.common;
    for (const [key, value] of Object.entries(common)) {
      if (key.toLowerCase() === name.toLowerCase())
        return typeof value === "string" ? value : String(value);
    }
    return undefined;
  }
}
