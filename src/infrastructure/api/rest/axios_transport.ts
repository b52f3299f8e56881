/**
 * The axios instance behind the REST client: the relay adapter in the browser, plain
 * HTTP in Node, replies outside 200-299 failing, and the client's interceptor. It is
 * loaded with the first request, so the first screen starts without the HTTP library.
 */
import axios, { type AxiosInstance } from "axios";
import { isRelayNeeded, relayAdapter } from "@/infrastructure/api/relay_adapter";
import type { RestApiInterceptor } from "./rest_api_interceptor";

export interface TransportSettings {
  readonly baseURL: string;
  readonly timeout: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly interceptor: RestApiInterceptor;
}

export function createAxiosTransport(settings: TransportSettings): AxiosInstance {
  const instance = axios.create({
    baseURL: settings.baseURL,
    timeout: settings.timeout,
    headers: { ...settings.headers },
    responseType: "json",
    validateStatus: (status) => status >= 200 && status <= 299,
    adapter: isRelayNeeded() ? relayAdapter : "http",
  });
  const { interceptor } = settings;
  instance.interceptors.request.use((config) => interceptor.onRequest(config));
  instance.interceptors.response.use(
    (response) => interceptor.onResponse(response),
    (error: unknown) => interceptor.onError(error),
  );
  return instance;
}
