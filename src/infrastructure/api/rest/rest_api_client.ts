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
 *
 * The HTTP library loads with the first request (`axios_transport.ts`); until then the
 * client keeps its address and headers itself, and hands them over when it loads.
 *
 * `sendAsThePageGoes` is the one request that outlives the page (page_leave_request.ts):
 * sent at once, around the library and the interceptor, its reply never read.
 */
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from "axios";
import { Env } from "@/infrastructure/api/environment/env";
import { registry } from "@/platform/service_registry";
import { sendAsThePageGoes } from "./page_leave_request";
import type { RestApiInterceptor } from "./rest_api_interceptor";

/** The maker's web address in the user-agent header (a build setting). */
export const makerWebAddress = "https://ombrel.example";

export const defaultHeaders: Readonly<Record<string, string>> = {
  accept: "*/*",
  "user-agent": `QOR Client (${makerWebAddress})`,
  "content-type": "application/json; charset=UTF-8",
};

/** The requests the repositories send: axios's own calls. */
export interface HttpClient {
  get<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  delete<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  post<T = unknown>(
    url: string,
    data?: unknown,
    config?: AxiosRequestConfig,
  ): Promise<AxiosResponse<T>>;
  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>>;
}

const sameName = (a: string, b: string): boolean => a.toLowerCase() === b.toLowerCase();

export class RestApiClient {
  readonly client: HttpClient = {
    get: async (url, config) => (await this.transport()).get(url, config),
    delete: async (url, config) => (await this.transport()).delete(url, config),
    post: async (url, data, config) => (await this.transport()).post(url, data, config),
    request: async (config) => (await this.transport()).request(config),
  };

  private url: string;
  private readonly timeout: number;
  /** The headers set after start (the sign-in's "cookie"), sent with every request. */
  private readonly common = new Map<string, string>();
  private instance: AxiosInstance | undefined;
  private loading: Promise<AxiosInstance> | undefined;

  constructor(
    private readonly interceptor: RestApiInterceptor,
    env: Env = registry.get(Env),
  ) {
    this.url = env.baseUrl;
    this.timeout = env.receiveTimeout;
  }

  get baseUrl(): string {
    return this.url;
  }

  setBaseUrl(url: string): void {
    this.url = url;
    if (this.instance !== undefined) this.instance.defaults.baseURL = url;
  }

  /** A header sent with every later request (the sign-in's "cookie"). */
  setDefaultHeader(name: string, value: string): void {
    this.removeDefaultHeader(name);
    this.common.set(name, value);
    if (this.instance !== undefined) this.instance.defaults.headers.common[name] = value;
  }

  removeDefaultHeader(name: string): void {
    for (const key of [...this.common.keys()]) {
      if (sameName(key, name)) this.common.delete(key);
    }
    if (this.instance === undefined) return;
    const common = this.instance.defaults.headers.common;
    for (const key of Object.keys(common)) {
      if (sameName(key, name)) delete common[key];
    }
  }

  /** The default header of that name (any case), if set. */
  defaultHeader(name: string): string | undefined {
    for (const [key, value] of this.common) {
      if (sameName(key, name)) return value;
    }
    return undefined;
  }

  /** The names of every header sent by default; never their values. */
  defaultHeaderNames(): readonly string[] {
    return [...new Set([...Object.keys(defaultHeaders), ...this.common.keys()])];
  }

  /**
   * Sends a request without a body as the page goes: at once, with the headers every
   * request carries (the session cookie among them); nothing awaits or reads its reply.
   */
  sendAsThePageGoes(method: string, path: string): void {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(defaultHeaders)) {
      if (!sameName(name, "content-type")) headers[name] = value;
    }
    for (const [name, value] of this.common) headers[name] = value;
    const url = `${this.url.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
    sendAsThePageGoes({ method, url, headers, timeout: this.timeout });
  }

  /** The axios instance, loaded and made on the first request. */
  async transport(): Promise<AxiosInstance> {
    this.loading ??= this.loadTransport();
    return this.loading;
  }

  private async loadTransport(): Promise<AxiosInstance> {
    try {
      const { createAxiosTransport } = await import("./axios_transport");
      const instance = createAxiosTransport({
        baseURL: this.url,
        timeout: this.timeout,
        headers: defaultHeaders,
        interceptor: this.interceptor,
      });
      for (const [name, value] of this.common) instance.defaults.headers.common[name] = value;
      this.instance = instance;
      return instance;
    } catch (error) {
      // a failed load (the network dropped while fetching the code) is tried again next time
      this.loading = undefined;
      throw error;
    }
  }
}
