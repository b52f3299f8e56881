/**
 * Watches one server print job: asks for its status every 2 s, one request at a time,
 * reports each status read, and ends when the job has ended or has been watched too long.
 *
 *   await controller.watchZubJobStatus({
 *     action: "Printing Invoice", documentNumber: "781302", jobId: 9001,
 *     onUpdate: (status) => ..., // every status read, in the order of the replies
 *     onDone: (status) => ...,   // once: the end status, or the failure status
 *   });                          // completes as soon as the watch has started
 *
 * "Status" 1 running, 2 complete, 3 error, 4 suspect, 5 abort, anything else pending.
 * A failed poll or an unreadable reply reports nothing and counts as a poll without an
 * end; after more than 75 such polls the watch reports an error status and ends.
 *
 * A watch ends exactly once: the end is decided as soon as a reply is read, before any
 * callback is awaited, so a reply that arrives while a callback is still running can no
 * longer end it a second time. A watch also stops, silently, when the user who started
 * it is no longer signed in (log-out, or another sign-in), and tells `onStopped`.
 */
import { Maybe } from "true-myth";
import { ServerResponse, zubJobStatus } from "@/infrastructure/api/server_response";
import { ZubJobStatus, type ZubJobStatusCase } from "@/domain/entities/zub_job_status";
import { AbsIZubRepository } from "@/domain/repositories/abs_i_zub_repository";
import { Controller } from "@/domain/controllers/core/controller";
import { failureText } from "@/infrastructure/repositories/core/error_fields";
import { debugPrint } from "@/services/debug_print";

/** Milliseconds between two polls. */
export const zubPollPeriod = 2000;

/** Polls without an end after which the watch fails. */
export const zubMaxPolls = 75;

export interface ZubWatchArgs {
  readonly action: string;
  readonly documentNumber: string;
  readonly jobId: number;
  readonly onDone: (status: ZubJobStatus) => Promise<void> | void;
  readonly onUpdate: (status: ZubJobStatus) => Promise<void> | void;
  /** The watch stopped without an end status: the user who started it is signed out. */
  readonly onStopped?: () => void;
}

/** The case that a "Status" number names. */
export function zubStatusCase(status: number): ZubJobStatusCase {
  switch (status) {
    case 1:
      return "running";
    case 2:
      return "complete";
    case 3:
      return "error";
    case 4:
      return "suspect";
    case 5:
      return "abort";
    default:
      return "pending";
  }
}

function isEnd(type: ZubJobStatusCase): boolean {
  return type === "complete" || type === "error" || type === "suspect" || type === "abort";
}

const dayFormat = new Intl.DateTimeFormat("en-US", {
  year: "numeric",
  month: "numeric",
  day: "numeric",
});
const timeFormat = new Intl.DateTimeFormat("en-US", {
  hour: "numeric",
  minute: "2-digit",
  second: "2-digit",
  hour12: true,
});

/** Local date and time as month/day/year and a 12-hour time with seconds: "3/5/2026 2:05:09 PM". */
export function zubStatusDate(now: Date = new Date()): string {
  const time = timeFormat.format(now).replace(/[\u202f\u00a0]/g, " ");
  return `${dayFormat.format(now)} ${time}`;
}

/** Runs a caller's callback; a failure of it is logged and does not stop the watch's end. */
async function safely(callback: () => Promise<void> | void): Promise<void> {
  try {
    await callback();
  } catch (error) {
    debugPrint(`ZubController: a status callback failed. ${failureText(error)}`);
  }
}

export class ZubController extends Controller<AbsIZubRepository> {
  constructor() {
    super(AbsIZubRepository);
  }

  watchZubJobStatus(args: ZubWatchArgs): Promise<void> {
    const startedBy = this.appSession.authSession.clientID;
    let polls = 0;
    let busy = false;
    let ended = false;
    const signedOut = (): boolean => this.appSession.authSession.clientID !== startedBy;
    const status = (type: ZubJobStatusCase): ZubJobStatus =>
      ZubJobStatus.of(type, {
        jobId: args.jobId,
        documentNumber: args.documentNumber,
        action: args.action,
        date: zubStatusDate(),
      });
    const end = (): void => {
      ended = true;
      clearInterval(timer);
    };
    const stop = (): void => {
      end();
      args.onStopped?.();
    };

    const tick = async (): Promise<void> => {
      if (ended || busy) return;
      if (signedOut()) {
        stop();
        return;
      }
      busy = true;
      const reply = await this.repository.zubJobStatus(args.jobId);
      busy = false;
      if (ended) return;
      if (signedOut()) {
        stop();
        return;
      }
      const read = reply.match({
        Ok: (map) =>
          this.serializer<number>({
            type: "ZubJobStatus",
            parse: () => zubJobStatus(ServerResponse.fromJson(map)),
          }),
        Err: () => Maybe.nothing<number>(),
      });
      polls += 1;
      if (read.isJust) {
        const current = status(zubStatusCase(read.value));
        if (isEnd(current.type)) {
          end();
          await safely(() => args.onUpdate(current));
          await safely(() => args.onDone(current));
          return;
        }
        await safely(() => args.onUpdate(current));
        if (ended) return;
      }
      if (polls > zubMaxPolls) {
        end();
        const failure = status("error");
        await safely(() => args.onUpdate(failure));
        await safely(() => args.onDone(failure));
      }
    };

    const timer = setInterval(() => {
      void tick();
    }, zubPollPeriod);
    return Promise.resolve();
  }
}
