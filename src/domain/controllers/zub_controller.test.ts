import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Result } from "true-myth";
import type { ZubJobStatus } from "@/domain/entities/zub_job_status";
import { AuthSession } from "@/domain/entities/auth_session";
import { AbsIZubRepository } from "@/domain/repositories/abs_i_zub_repository";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import { errorFields, type ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import { ZubRepository } from "@/infrastructure/repositories/zub_repository";
import { registry } from "@/platform/service_registry";
import { ZubController, zubStatusDate } from "./zub_controller";
import { startTestServices, type TestServices } from "../../testing/controllers/test_services";
import { settle } from "@/testing/waiting";

let services: TestServices;
let controller: ZubController;

/** The real repository, counting the polls that have been answered. */
class CountingZubRepository extends ZubRepository {
  /**
   * Raised after the reply is in, not when the request goes out, so `nextPoll` can tell that a
   * poll has come back.
   */
  answered = 0;
  override async zubJobStatus(jobId: number): Promise<Result<JsonMap, ErrorFields>> {
    const reply = await super.zubJobStatus(jobId);
    this.answered += 1;
    return reply;
  }
}
let repository: CountingZubRepository;

/** Lets the 2 s tick come and waits until its poll has been answered and handled. */
async function nextPoll(): Promise<void> {
  // Taken before the clock moves, or a quick reply could be counted already and the loop would
  // wait for another one. Use this helper only while a watch is running: after its end no poll is
  // answered and the loop has nothing to stop it.
  const before = repository.answered;
  await vi.advanceTimersByTimeAsync(2000);
  while (repository.answered === before) await settle();
  // The counter rises inside the repository, before the controller has the reply; this extra turn
  // lets the controller report it.
  await settle();
}

interface Watch {
  updates: ZubJobStatus["type"][];
  done: ZubJobStatus[];
}

async function watchJob(plan: number[], stopped = false): Promise<Watch> {
  // Replaces the plan's contents in place, before the print request creates the job.
  services.standIn.state.warehouses.get(1)?.printJobPlan.splice(0, Infinity, ...plan);
  const started = await services.client.client.get<{
    CustomData: { Name: string; Value: string }[];
  }>("Invoices/Print/781302");
  const jobId = Number(started.data.CustomData.find((entry) => entry.Name === "JobID")?.Value);
  // Stopped only now because the print request above needs the server. Clearing the log next
  // leaves the polls as the requests that tests count.
  if (stopped) await services.standIn.stop();
  services.standIn.clearRequests();
  const watch: Watch = { updates: [], done: [] };
  // This completes once the timer is set, not when the job ends, so the returned lists fill up
  // later as the test moves the clock.
  await controller.watchZubJobStatus({
    action: "Printing Invoice",
    documentNumber: "781302",
    jobId,
    onUpdate: (status) => {
      watch.updates.push(status.type);
    },
    onDone: (status) => {
      watch.done.push(status);
    },
  });
  return watch;
}

beforeAll(async () => {
  services = await startTestServices();
});
afterAll(async () => {
  await services.close();
});
beforeEach(async () => {
  await services.standIn.start();
  services.resetCore();
  // One instance is shared by the registry and `nextPoll`, so the helper counts the very polls the
  // controller makes.
  repository = new CountingZubRepository();
  registry.registerLazySingleton(AbsIZubRepository, () => repository);
  controller = new ZubController();
  await services.signIn();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  // Faking just the interval functions leaves the network and other timers running. The date is
  // real as well, which is why the status date is checked by its pattern.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("ZubController against the stand-in", () => {
  it("polls ZUBJobStatus/<job> first 2 s after the start", async () => {
    const watch = await watchJob([1]);
    // One millisecond short of the period: no poll may go out at the start of the watch.
    await vi.advanceTimersByTimeAsync(1999);
    await settle();
    expect(services.standIn.requests()).toEqual([]);
    await nextPoll();
    // The print request took the latest job number, so the next free one less one is the watched
    // job.
    expect(services.standIn.requests().map((request) => request.path)).toEqual([
      `/api/ZUBJobStatus/${services.standIn.state.nextJobId - 1}`,
    ]);
    expect(watch.updates).toEqual(["running"]);
  });

  it.each([
    [1, "running", false],
    [2, "complete", true],
    [3, "error", true],
    [4, "suspect", true],
    [5, "abort", true],
    [0, "pending", false],
    [7, "pending", false],
    [-1, "pending", false],
  ] as const)("reads Status %i as %s", async (number, type, ends) => {
    const watch = await watchJob([number]);
    await nextPoll();
    expect(watch.updates).toEqual([type]);
    expect(watch.done.map((status) => status.type)).toEqual(ends ? [type] : []);
    const polls = services.standIn.requests().length;
    // Moves the clock directly, since `nextPoll` would wait in vain after an end. A running or
    // pending job gets one more request in this period, an ended one none.
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(services.standIn.requests().length).toBe(ends ? polls : polls + 1);
  });

  it("fills every status with the job, document, action and a US date text", async () => {
    const watch = await watchJob([2]);
    await nextPoll();
    const seen = watch.done[0];
    expect(seen).toMatchObject({
      type: "complete",
      documentNumber: "781302",
      action: "Printing Invoice",
    });
    expect(seen?.date).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{2}:\d{2} (AM|PM)$/);
  });

  // After 75 running replies the count is 75, which is not above the limit, so a 76th poll goes
  // out. Its end status is handled before the limit is looked at and wins over the failure.
  it("ends normally when the 76th reply is complete after 75 running", async () => {
    const watch = await watchJob([...Array<number>(75).fill(1), 2]);
    for (let poll = 0; poll < 76; poll += 1) await nextPoll();
    expect(watch.updates.filter((type) => type === "running")).toHaveLength(75);
    expect(watch.done.map((status) => status.type)).toEqual(["complete"]);
  });

  it("gives up after the 76th running reply with one failure status", async () => {
    const watch = await watchJob([1]);
    for (let poll = 0; poll < 76; poll += 1) await nextPoll();
    // The 76th running reply is reported first and then brings the count to 76, above 75, so the
    // failure follows as a 77th update.
    expect(watch.updates).toEqual([...Array<string>(76).fill("running"), "error"]);
    expect(watch.done.map((status) => status.type)).toEqual(["error"]);
    // Five more periods pass without a request, which shows that the timer is gone.
    await vi.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(services.standIn.requests()).toHaveLength(76);
  });

  // Polls without a reply count towards the same limit but give no update, so the callbacks stay
  // silent until the failure status.
  it("reports nothing while the server is unreachable, then fails at the 76th poll", async () => {
    const watch = await watchJob([1], true);
    for (let poll = 0; poll < 75; poll += 1) await nextPoll();
    expect([watch.updates, watch.done]).toEqual([[], []]);
    await nextPoll();
    expect(watch.updates).toEqual(["error"]);
    expect(watch.done.map((status) => status.type)).toEqual(["error"]);
  });

  it("counts an unreadable reply as a poll without an end", async () => {
    const watch = await watchJob([1]);
    // The reply arrives with status 200 but has no "Status" entry to read. It affects one poll;
    // the second one reads running again.
    services.standIn.failNext({
      path: "ZUBJobStatus/*",
      status: 200,
      body: { ErrorCode: 0, Message: "", CustomData: [] },
    });
    await nextPoll();
    await nextPoll();
    expect(watch.updates).toEqual(["running"]);
  });
});

describe("ZubController timing", () => {
  interface Pending {
    resolve: (status: number) => void;
  }
  // Polls in the order they were asked: `asked[0]` is the first. Its length shows how many
  // requests the watch has made.
  let asked: Pending[];

  /** A repository whose polls wait until the test answers them. */
  class ManualZubRepository extends AbsIZubRepository {
    readonly name = "ZUBJobStatus";
    zubJobStatus(): Promise<Result<JsonMap, ErrorFields>> {
      return new Promise((resolve) => {
        asked.push({
          // A negative number stands for a failed request; other numbers become a reply with that
          // "Status".
          resolve: (status) =>
            resolve(
              status < 0
                ? Result.err(errorFields({ code: 500 }))
                : Result.ok({
                    ErrorCode: 0,
                    Message: "",
                    CustomData: [{ Name: "Status", Value: String(status) }],
                  }),
            ),
        });
      });
    }
  }

  // Runs after the file's own hook, so the registry is emptied to put the manual repository in
  // place of the counting one. The fake timers set there stay in use.
  beforeEach(() => {
    asked = [];
    registry.reset();
    services.resetCore();
    registry.registerLazySingleton(AbsIZubRepository, () => new ManualZubRepository());
    controller = new ZubController();
  });

  // Unlike `nextPoll` this does not wait for a reply, since here the test decides when one comes.
  async function tick(): Promise<void> {
    await vi.advanceTimersByTimeAsync(2000);
  }

  it("skips the ticks while a request is out and resumes at the first tick after its reply", async () => {
    const updates: string[] = [];
    await controller.watchZubJobStatus({
      action: "a",
      documentNumber: "d",
      jobId: 1,
      onUpdate: (status) => {
        updates.push(status.type);
      },
      onDone: () => undefined,
    });
    // The first tick sends the request; the next two find it still out and return. They are
    // dropped, not queued, so the reply alone triggers no new request.
    await tick();
    await tick();
    await tick();
    expect(asked).toHaveLength(1);
    asked[0]?.resolve(1);
    // Advancing by zero fires no tick but lets the pending promise steps run, so the reply is
    // handled before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(updates).toEqual(["running"]);
    expect(asked).toHaveLength(1);
    await tick();
    expect(asked).toHaveLength(2);
  });

  it("ends once when the end arrives while a callback is still awaited", async () => {
    let releaseUpdate: () => void = () => undefined;
    const done: string[] = [];
    const updates: string[] = [];
    await controller.watchZubJobStatus({
      action: "a",
      documentNumber: "d",
      jobId: 1,
      onUpdate: (status) => {
        updates.push(status.type);
        return new Promise<void>((resolve) => {
          releaseUpdate = resolve;
        });
      },
      onDone: (status) => {
        done.push(status.type);
      },
    });
    await tick();
    asked[0]?.resolve(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(updates).toEqual(["complete"]);
    // The end was decided before `onUpdate` was awaited, so these ticks ask nothing although that
    // callback is still pending. `onDone` waits for its release.
    await tick();
    await tick();
    expect(asked).toHaveLength(1);
    releaseUpdate();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toEqual(["complete"]);
  });

  it("does not end twice when a running reply is still in its callback as the last poll fails", async () => {
    const done: string[] = [];
    let releaseUpdate: () => void = () => undefined;
    await controller.watchZubJobStatus({
      action: "a",
      documentNumber: "d",
      jobId: 1,
      onUpdate: () =>
        new Promise<void>((resolve) => {
          releaseUpdate = resolve;
        }),
      onDone: (status) => {
        done.push(status.type);
      },
    });
    // 75 failed polls bring the count exactly to the limit without calling `onUpdate`; one more
    // poll is allowed.
    for (let poll = 0; poll < 75; poll += 1) {
      await tick();
      asked[poll]?.resolve(-1);
      await vi.advanceTimersByTimeAsync(0);
    }
    await tick();
    // This reply takes the count to 76, but the limit is checked after the callback, which is
    // still pending. The watch is no longer busy by then, so the next tick asks again.
    asked[75]?.resolve(1);
    await vi.advanceTimersByTimeAsync(0);
    await tick();
    asked[76]?.resolve(2);
    await vi.advanceTimersByTimeAsync(0);
    releaseUpdate();
    await vi.advanceTimersByTimeAsync(0);
    releaseUpdate();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveLength(1);
  });

  it("still ends once when a callback fails", async () => {
    const done: string[] = [];
    await controller.watchZubJobStatus({
      action: "a",
      documentNumber: "d",
      jobId: 1,
      // Throws on the end status too, so the test covers both cases: a failed update neither stops
      // the polling nor keeps `onDone` from being called.
      onUpdate: () => {
        throw new Error("the queue failed");
      },
      onDone: (status) => {
        done.push(status.type);
      },
    });
    await tick();
    asked[0]?.resolve(1);
    await vi.advanceTimersByTimeAsync(0);
    await tick();
    asked[1]?.resolve(3);
    await vi.advanceTimersByTimeAsync(0);
    await tick();
    expect(done).toEqual(["error"]);
    expect(asked).toHaveLength(2);
  });

  it("stops when the user logs out, with no status, telling onStopped once", async () => {
    // The watch remembers the client that is signed in when it starts, so this has to be set
    // before the call.
    services.session.authSession = AuthSession.copyWith(AuthSession.empty(), { clientID: "C1" });
    const calls: string[] = [];
    await controller.watchZubJobStatus({
      action: "a",
      documentNumber: "d",
      jobId: 1,
      onUpdate: (status) => {
        calls.push(`update ${status.type}`);
      },
      onDone: (status) => {
        calls.push(`done ${status.type}`);
      },
      onStopped: () => {
        calls.push("stopped");
      },
    });
    await tick();
    // The log-out falls between request and reply. The user is checked again once the reply is in,
    // so its complete status is dropped unreported.
    services.session.authSession = AuthSession.empty();
    asked[0]?.resolve(2);
    await vi.advanceTimersByTimeAsync(0);
    // 80 periods go beyond the limit of polls, so a watch that was merely silent would have
    // reported its failure by now.
    for (let poll = 0; poll < 80; poll += 1) await tick();
    expect(calls).toEqual(["stopped"]);
    expect(asked).toHaveLength(1);
  });
});

describe("zubStatusDate", () => {
  it("writes month/day/year and a 12-hour time with seconds", () => {
    // Months count from zero in `Date`, so 2 is March; hour 14 becomes 2 PM, and midnight in the
    // next line is written as 12 AM, not 0.
    expect(zubStatusDate(new Date(2026, 2, 5, 14, 5, 9))).toBe("3/5/2026 2:05:09 PM");
    expect(zubStatusDate(new Date(2026, 11, 21, 0, 0, 0))).toBe("12/21/2026 12:00:00 AM");
  });
});
