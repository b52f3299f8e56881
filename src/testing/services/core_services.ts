/**
 * Test support: a fresh registry holding the session and the REST client, as start-up
 * registers them, and a memory local store.
 *
 *   const { session, client, store } = registerRestServices();
 *   session.updateIpAddress(IpAddress.make({ ip: "127.0.5.9", ssl: false }));
 */
import { Env } from "@/infrastructure/api/environment/env";
import { RestApiClient } from "@/infrastructure/api/rest/rest_api_client";
import { RestApiInterceptor } from "@/infrastructure/api/rest/rest_api_interceptor";
import { initLocalStore } from "@/infrastructure/repositories/core/local_store";
import { createMemoryStore, type MemoryStore } from "@/platform/key_value_store";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";

export interface RestServices {
  readonly session: AppSession;
  readonly client: RestApiClient;
  readonly store: MemoryStore;
}

export function registerRestServices(env: Env = new Env("127.0.0.1")): RestServices {
  registry.reset();
  registry.registerLazySingleton(AppSession, () => new AppSession());
  registry.registerLazySingleton(Env, () => env);
  registry.registerLazySingleton(RestApiInterceptor, () => new RestApiInterceptor());
  registry.registerLazySingleton(
    RestApiClient,
    () => new RestApiClient(registry.get(RestApiInterceptor)),
  );
  const store = createMemoryStore();
  initLocalStore(store);
  return { session: registry.get(AppSession), client: registry.get(RestApiClient), store };
}
