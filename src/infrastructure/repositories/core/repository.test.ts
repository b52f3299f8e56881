import type { AxiosResponse } from "axios";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { IpAddress } from "@/domain/entities/ip_address";
import { setBuildSettingsForTests } from "@/services/build_settings";
import { setDebugBodyLimitForTests } from "@/services/debug_print";
import { registerRestServices } from "@/testing/services/core_services";
import {
  startLoopbackServer,
  unusedLoopbackHost,
  type LoopbackServer,
} from "@/testing/services/loopback_server";
import type { AppSession } from "@/services/app_session";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import type { ErrorFields } from "./error_fields";
import { fakeErrorFields, Repository } from "./repository";

const deadHost = unusedLoopbackHost();

class SampleRepository extends Repository {
  constructor() {
    super("Sample");
  }

  fetch<T>(
    path: string,
    onSuccess: (reply: AxiosResponse) => T = (reply) => reply.data as T,
  ): ReturnType<Repository["handlingResponse"]> {
    return this.handlingResponse(
      (error) => ({ ...error, data: { ...error.data, seenByOnError: true } }),
      onSuccess,
      this.restApiClient.client.get(`${this.name}/${path}`),
    );
  }
}

let server: LoopbackServer;
let session: AppSession;
let logLines: string[];

beforeAll(async () => {
  server = await startLoopbackServer((request) => {
    switch (request.url) {
      case "/api/Sample/missing":
        return { status: 404, statusText: "Not Found", text: "no such invoice" };
      case "/api/Sample/broken":
        return { status: 500, statusText: "Internal Server Error", json: { ErrorCode: 9 } };
      default:
        return { json: { Items: [{ a: 1 }] } };
    }
  });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  ({ session } = registerRestServices());
  session.updateIpAddress(IpAddress.make({ ip: server.host, ssl: false }));
  session.context = screenContextForTests({ routeName: "dashboard" });
  logLines = [];
  vi.spyOn(console, "debug").mockImplementation((line: unknown) => {
    logLines.push(String(line));
  });
});

const sampleAddress = "127.0.5.99";

function sampleMode(): void {
  setBuildSettingsForTests({ sampleServerAddress: sampleAddress });
  session.updateIpAddress(IpAddress.make({ ip: sampleAddress, ssl: false }));
}

afterEach(() => {
  setBuildSettingsForTests(null);
});

describe("handlingResponse", () => {
  it("answers the mapped body of a successful reply and logs it", async () => {
    const result = await new SampleRepository().fetch("list", (reply) => reply.status);
    expect(result.isOk && result.value).toBe(200);
    expect(logLines).toContain('Repository.handlingResponse response={"Items":[{"a":1}]}');
  });

  it("logs the start of the body and its size in a production build", async () => {
    setDebugBodyLimitForTests(12);
    try {
      await new SampleRepository().fetch("list");
    } finally {
      setDebugBodyLimitForTests(null);
    }
    expect(logLines).toContain(
      'Repository.handlingResponse response={"Items":[{"… (body of 19 bytes)',
    );
  });

  it.each<[string, string, () => string, Partial<ErrorFields>]>([
    [
      "a 404 with a text body",
      "missing",
      () => server.host,
      { code: 404, message: "Not Found", data: { "404": "no such invoice", seenByOnError: true } },
    ],
    [
      "a 500 with a JSON body",
      "broken",
      () => server.host,
      { code: 500, message: "Internal Server Error", data: { seenByOnError: true } },
    ],
    ["no reply", "list", () => deadHost, { data: { seenByOnError: true } }],
  ])("gives the failure of %s through onError", async (_name, path, host, expected) => {
    session.updateIpAddress(IpAddress.make({ ip: host(), ssl: false }));
    const result = await new SampleRepository().fetch(path);
    expect(result.isErr).toBe(true);
    if (!result.isErr) return;
    const { error, ...rest } = result.error;
    expect(rest).toStrictEqual(expected);
    expect(error).toBeInstanceOf(Error);
  });

  it("gives code 0 without onError when onSuccess cannot take the body", async () => {
    const result = await new SampleRepository().fetch("list", (reply) => {
      const body = reply.data as { Items: unknown };
      if (!Array.isArray((body as { Rows?: unknown }).Rows)) throw new TypeError("Rows missing");
      return body;
    });
    expect(result.isErr && result.error).toMatchObject({
      code: 0,
      message: "TypeError: Rows missing",
    });
    expect(result.isErr && result.error.data).toBeUndefined();
    expect(logLines).toContain("TypeError: Rows missing");
  });

  it("fails at once with Fake error in the sample mode, without waiting for the request", async () => {
    sampleMode();
    const repository = new SampleRepository();
    const never = new Promise<AxiosResponse>(() => undefined);
    const onError = vi.fn((e: ErrorFields) => e);
    const result = await repository.handlingResponse(onError, () => 1, never);
    expect(result.isErr && result.error).toStrictEqual(fakeErrorFields);
    expect(fakeErrorFields).toStrictEqual({
      code: 0,
      data: { error: "Fake error" },
      message: "Fake error",
    });
    expect(onError).not.toHaveBeenCalled();
  });

  it("drops a failing request in the sample mode without an unhandled rejection", async () => {
    sampleMode();
    const failing = Promise.reject(new Error("late failure"));
    const result = await new SampleRepository().handlingResponse(
      (e) => e,
      () => 1,
      failing,
    );
    expect(result.isErr).toBe(true);
  });
});

describe("handlingRequest", () => {
  it("passes the failure of a request on as it is", async () => {
    const repository = new SampleRepository();
    const result = await repository.handlingRequest(
      (reply) => reply.status,
      () => repository.restApiClient.client.get("Sample/missing"),
    );
    expect(result.isErr && result.error).toMatchObject({
      code: 404,
      message: "Not Found",
      data: { "404": "no such invoice" },
    });
  });

  it("fails with code 0 when the request cannot be built, instead of throwing", async () => {
    const before = server.requests.length;
    const result = await new SampleRepository().handlingRequest(
      () => 1,
      () => {
        throw new RangeError("no such path");
      },
    );
    expect(result.isErr && result.error).toMatchObject({
      code: 0,
      message: "RangeError: no such path",
    });
    expect(server.requests.length).toBe(before);
  });
});
