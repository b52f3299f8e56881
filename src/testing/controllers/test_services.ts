/**
 * Test support for the feature services: a stand-in QOR server on a loopback address of
 * its own (127.0.3.N or 127.0.4.N, port 8080) and the application core pointed at it,
 * with an in-memory local store.
 *
 *   const services = await startTestServices();
 *   registry.registerLazySingleton(AbsIVendorRepository, () => new VendorRepository());
 *   await services.signIn();      // a session cookie as the sign-in leaves it
 *   ...
 *   await services.close();
 */
import { afterAll, beforeAll, beforeEach, vi } from "vitest";
import { Env } from "@/infrastructure/api/environment/env";
import { RestApiClient } from "@/infrastructure/api/rest/rest_api_client";
import { RestApiInterceptor } from "@/infrastructure/api/rest/rest_api_interceptor";
import { initLocalStore } from "@/infrastructure/repositories/core/local_store";
import { AppSession } from "@/services/app_session";
import { createMemoryStore, type MemoryStore } from "@/platform/key_value_store";
import { registry } from "@/platform/service_registry";
import { IpAddress } from "@/domain/entities/ip_address";
import { demoSignIn, startStandIn, type StandIn } from "../../../stand_in/stand_in_server";

export interface TestServices {
  readonly standIn: StandIn;
  readonly host: string;
  readonly session: AppSession;
  readonly client: RestApiClient;
  readonly store: MemoryStore;
  /** Signs in at the stand-in directly and sets the "cookie" default header. */
  signIn(userName?: string, password?: string, company?: number): Promise<void>;
  /** A fresh registry, store and session, the stand-in reset to its scenario. */
  resetCore(): void;
  close(): Promise<void>;
}

function randomHost(): string {
  const third = 3 + Math.floor(Math.random() * 2);
  const fourth = 2 + Math.floor(Math.random() * 252);
  return `127.0.${third}.${fourth}`;
}

async function startOnFreeAddress(scenario: string): Promise<StandIn> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await startStandIn({ host: randomHost(), port: 8080, scenario });
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (code !== "EADDRINUSE" || attempt >= 20) throw error;
    }
  }
}

export async function startTestServices(scenario = "demo"): Promise<TestServices> {
  const standIn = await startOnFreeAddress(scenario);
  const host = new URL(standIn.url).hostname;
  let store = createMemoryStore();

  const services: TestServices = {
    standIn,
    host,
    get session(): AppSession {
      return registry.get(AppSession);
    },
    get client(): RestApiClient {
      return registry.get(RestApiClient);
    },
    get store(): MemoryStore {
      return store;
    },
    async signIn(userName = demoSignIn.userName, password = demoSignIn.password, company = 1) {
      const credentials = Buffer.from(`${userName}:${password}`, "utf8").toString("base64");
      const reply = await registry.get(RestApiClient).client.get("Login", {
        headers: { authorization: `Basic ${credentials}`, CompNum: String(company) },
      });
      const setCookie = reply.headers["set-cookie"]?.[0];
      if (setCookie === undefined) throw new Error("The stand-in set no cookie");
      registry.get(RestApiClient).setDefaultHeader("cookie", setCookie);
    },
    resetCore() {
      registry.reset();
      store = createMemoryStore();
      initLocalStore(store);
      registry.registerLazySingleton(AppSession, () => new AppSession());
      registry.registerLazySingleton(Env, () => new Env(host));
      registry.registerLazySingleton(RestApiInterceptor, () => new RestApiInterceptor());
      registry.registerLazySingleton(
        RestApiClient,
        () => new RestApiClient(registry.get(RestApiInterceptor)),
      );
      registry.get(AppSession).updateIpAddress(IpAddress.make({ ip: host, ssl: false }));
      standIn.reset(scenario);
      standIn.clearRequests();
    },
    close: () => standIn.close(),
  };
  services.resetCore();
  return services;
}

/**
 * The usual hooks of a service test file: one stand-in for the file, and before each
 * test a fresh core, the stand-in listening with its scenario and an empty request log,
 * the debug console quiet, then `setUp` (register the feature, sign in).
 */
export function serviceTestHooks(setUp: (services: TestServices) => void | Promise<void>): {
  readonly services: TestServices;
} {
  let current: TestServices | undefined;
  const holder = {
    get services(): TestServices {
      if (current === undefined) throw new Error("The stand-in has not started");
      return current;
    },
  };
  beforeAll(async () => {
    current = await startTestServices();
  });
  afterAll(async () => {
    await current?.close();
  });
  beforeEach(async () => {
    const services = holder.services;
    await services.standIn.start();
    services.resetCore();
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    await setUp(services);
    services.standIn.clearRequests();
  });
  return holder;
}

export type Fault = (services: TestServices) => void | Promise<void>;

/** A server error, no reply and an unreadable reply for the requests under `path`. */
export function standardFaults(path: string, unreadable: unknown): [string, Fault][] {
  return [
    ["a server error", (services) => services.standIn.failNext({ path, status: 500 })],
    ["no reply", (services) => services.standIn.stop()],
    [
      "an unreadable reply",
      (services) => services.standIn.failNext({ path, status: 200, body: unreadable }),
    ],
  ];
}
