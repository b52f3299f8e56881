/**
 * The status of one print job on the server's print-job engine, and the rules on
 * the list of statuses that the print-job queue keeps.
 *
 *   const status = ZubJobStatus.fromJson(map);      // by its "ZUBJobStatus" text
 *   switch (status.type) { case "pending": …; case "complete": …; … }
 *   OnListZubJobStatus.update(statuses, status);    // a new list, newest date first
 */
import { Maybe } from "true-myth";
import * as z from "zod/mini";
import { F, type JsonObject } from "@/domain/entities/core/fields";
import { defineCase, readWith, type RecordOf } from "@/domain/entities/core/record";
import { textOf } from "@/domain/entities/core/text_form";

const fields = {
  jobId: F.int("JobId"),
  documentNumber: F.text("DocumentNumber"),
  action: F.text("Action"),
  date: F.text("Date"),
};

const Pending = defineCase("ZubJobStatus", "pending", fields);
const Running = defineCase("ZubJobStatus", "running", fields);
const Complete = defineCase("ZubJobStatus", "complete", fields);
const ErrorCase = defineCase("ZubJobStatus", "error", fields);
const Suspect = defineCase("ZubJobStatus", "suspect", fields);
const Abort = defineCase("ZubJobStatus", "abort", fields);

export type ZubJobStatus =
  | RecordOf<typeof Pending>
  | RecordOf<typeof Running>
  | RecordOf<typeof Complete>
  | RecordOf<typeof ErrorCase>
  | RecordOf<typeof Suspect>
  | RecordOf<typeof Abort>;

export type ZubJobStatusCase = ZubJobStatus["type"];

/** The four fields every status carries. */
export interface ZubJobFields {
  readonly jobId: number;
  readonly documentNumber: string;
  readonly action: string;
  readonly date: string;
}

const cases = [Pending, Running, Complete, ErrorCase, Suspect, Abort] as const;

const discriminator = "ZUBJobStatus";

const schema: z.ZodMiniType<ZubJobStatus> = z.pipe(
  z.unknown(),
  z.transform((input: unknown, ctx): ZubJobStatus => {
    const tag =
      typeof input === "object" && input !== null && !Array.isArray(input)
        ? (input as Record<string, unknown>)[discriminator]
        : undefined;
    const def = cases.find((c) => c.caseName === tag);
    if (def === undefined) {
      ctx.issues.push({
        code: "custom",
        path: [discriminator],
        message: `Invalid union type "${textOf(tag)}"!`,
        input,
      });
      return z.NEVER;
    }
    // the case's own issues, with their codes and inputs, so the error text can name them
    const read = def.schema.safeParse(input, { reportInput: true });
    if (!read.success) {
      for (const issue of read.error.issues) {
        ctx.issues.push({ ...issue, input: issue.input } as z.core.$ZodRawIssue);
      }
      return z.NEVER;
    }
    return read.data;
  }),
);

const build = (type: ZubJobStatusCase, f: ZubJobFields): ZubJobStatus => {
  switch (type) {
    case "pending":
      return Pending.make(f);
    case "running":
      return Running.make(f);
    case "complete":
      return Complete.make(f);
    case "error":
      return ErrorCase.make(f);
    case "suspect":
      return Suspect.make(f);
    case "abort":
      return Abort.make(f);
    default: {
      const unknown: never = type;
      throw new Error(`Unknown job status ${String(unknown)}`);
    }
  }
};

export const ZubJobStatus = {
  schema,
  /** Reads a status by its "ZUBJobStatus" text (exact, case-sensitive); throws `RecordReadError`. */
  fromJson: (json: unknown): ZubJobStatus => readWith(schema, "ZubJobStatus", json),
  /** "JobId", "DocumentNumber", "Action", "Date" and the case's "ZUBJobStatus" text. */
  toJson: (status: ZubJobStatus): JsonObject => ({
    ...Pending.toJson(status as RecordOf<typeof Pending>),
    [discriminator]: status.type,
  }),
  /** A status of the given case. */
  of: build,
  pending: (f: ZubJobFields): ZubJobStatus => build("pending", f),
  running: (f: ZubJobFields): ZubJobStatus => build("running", f),
  complete: (f: ZubJobFields): ZubJobStatus => build("complete", f),
  error: (f: ZubJobFields): ZubJobStatus => build("error", f),
  suspect: (f: ZubJobFields): ZubJobStatus => build("suspect", f),
  abort: (f: ZubJobFields): ZubJobStatus => build("abort", f),
} as const;

const isProcessing = (status: ZubJobStatus): boolean =>
  status.type === "pending" || status.type === "running";

export const OnZubJobStatus = {
  /** Waiting or running. */
  isProcessing,
  /** Ended with an error, aborted or suspect. */
  isFailure: (status: ZubJobStatus): boolean =>
    status.type === "error" || status.type === "abort" || status.type === "suspect",
} as const;

/** The action text of the relabel label jobs. */
export const relabelLabelsAction = "Printing Relabel Labels";

const statusDatePattern = /^(\d{1,2})\/(\d{1,2})\/(\d{4}),? (\d{1,2}):(\d{2}):(\d{2})\s?(AM|PM)$/i;

/**
 * The local time of a status date as the print-job watch writes it ("3/5/2026
 * 2:05:09 PM"), in ms; -Infinity for a text of another form.
 */
export function statusTime(date: string): number {
  const match = statusDatePattern.exec(date.trim());
  if (match === null) return -Infinity;
  const [month, day, year, hour, minute, second] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const hours = (hour % 12) + (match[7]?.toUpperCase() === "PM" ? 12 : 0);
  return new Date(year, month - 1, day, hours, minute, second).getTime();
}

/** Rules on the queue's list of statuses; none changes the list it is given. */
export const OnListZubJobStatus = {
  /**
   * Replaces every status of the job (or appends), then sorts by the time its date
   * denotes, newest first. Sorting the date texts themselves would put "9/1" after
   * "10/1" and "2:00 PM" before "9:00 AM".
   */
  update: (statuses: readonly ZubJobStatus[], status: ZubJobStatus): ZubJobStatus[] => {
    const known = statuses.some((s) => s.jobId === status.jobId);
    const next = known
      ? statuses.map((s) => (s.jobId === status.jobId ? status : s))
      : [...statuses, status];
    // Array sort is stable: equal times keep their order; unreadable dates go last.
    return next.sort((a, b) => statusTime(b.date) - statusTime(a.date));
  },
  removeFromId: (statuses: readonly ZubJobStatus[], jobId: number): ZubJobStatus[] =>
    statuses.filter((s) => s.jobId !== jobId),
  completedCount: (statuses: readonly ZubJobStatus[]): number =>
    statuses.filter((s) => s.type === "complete").length,
  errorCount: (statuses: readonly ZubJobStatus[]): number =>
    statuses.filter((s) => s.type === "error").length,
  isProcessing: (statuses: readonly ZubJobStatus[]): boolean => statuses.some(isProcessing),
  isDocumentProcessing: (statuses: readonly ZubJobStatus[], documentNumber: string): boolean =>
    statuses.some((s) => s.documentNumber === documentNumber && isProcessing(s)),
  isActionProcessing: (statuses: readonly ZubJobStatus[]): boolean =>
    statuses.some((s) => s.action === relabelLabelsAction && isProcessing(s)),
  /** The first relabel-labels status of the item. */
  fromAction: (statuses: readonly ZubJobStatus[], documentNumber: string): Maybe<ZubJobStatus> =>
    Maybe.of(
      statuses.find((s) => s.action === relabelLabelsAction && s.documentNumber === documentNumber),
    ),
} as const;
