/**
 * The application-wide queue of server print jobs. Screens submit print, unprint and
 * label requests; for each the queue calls the server operation that starts the job,
 * has the job watched until it ends, keeps the status of every job of this run as its
 * state and toasts the outcome.
 *
 *   const [submission] = await zubCubit.submit([ZubProcessType.printInvoice({ ... })]);
 *   if (submission?.type === "started") {
 *     const final = await submission.finished; // the job's end status, or undefined
 *   }
 *   zubCubit.clear();          // keeps the pending and running jobs
 *   zubCubit.removeFromId(id); // one finished job leaves the list
 *   zubCubit.reset();          // empties the list and stops every watch
 *
 * `submit` answers, for each request, the job it started (with its end, once the outcome
 * has been told) or why none started: the server refused the request, or answered without
 * a job number. Either failure is told once, with the request's error toast; no watch
 * starts, so nothing waits for a job that does not exist.
 *
 * Every emission is a new list, so listeners hear each update even when nothing changed.
 * `reset` (and closing the cubit) ends every watch of the jobs started before it: their
 * later statuses, finished callbacks and toasts are dropped, and their submissions' ends
 * answer undefined. The watcher itself stops polling once the user who started a job is
 * signed out, which ends its submission the same way. The queue resets itself on every
 * sign-out and change of server (session changes).
 */
import type { Maybe } from "true-myth";
import {
  OnListZubJobStatus,
  OnZubJobStatus,
  relabelLabelsAction,
} from "@/domain/entities/zub_job_status";
import type { ZubJobStatus } from "@/domain/entities/zub_job_status";
import type { ZubFinished, ZubProcessType } from "@/domain/entities/zub_process_type";
import type { ZubController } from "@/domain/controllers/zub_controller";
import { apiFormattedDate } from "@/domain/controllers/core/api_formatted_date";
import { zubJobId, type ServerResponse } from "@/infrastructure/api/server_response";
import { failureText } from "@/infrastructure/repositories/core/error_fields";
import { debugPrint } from "@/services/debug_print";
import { ICubit, type ScreenCubitOptions } from "@/presentation/core/i_cubit";

/** The invoice operations that start print jobs. */
export interface ZubInvoicesService {
  print(invoiceNumber: string): Promise<Maybe<ServerResponse>>;
  unPrint(invoiceNumber: string): Promise<Maybe<ServerResponse>>;
  printInvoiceLabels(args: {
    readonly endDate: string;
    readonly invoiceNumber: string;
    readonly itemNumbers: readonly string[];
    readonly onePerItem: boolean;
    readonly startDate: string;
  }): Promise<Maybe<ServerResponse>>;
}

/** The purchase-order operation that starts a label job. */
export interface ZubPurchaseOrderService {
  printLabels(args: {
    readonly endDate: string;
    readonly itemNumbers: readonly string[];
    readonly onePerItem: boolean;
    readonly purchaseOrderNumber: string;
    readonly startDate: string;
  }): Promise<Maybe<ServerResponse>>;
}

/** The relabel operation that starts the new labels' job. */
export interface ZubProductRelabelService {
  aquireFinish(args: {
    readonly itemNumber: string;
    readonly quantity: number;
  }): Promise<Maybe<ServerResponse>>;
}

export type ZubWatcher = Pick<ZubController, "watchZubJobStatus">;

/** How long the relabel request's step lasts after its server call (and watch start). */
export const relabelStepPause = 500;

/** What a requester learns of one request it submitted. */
export type ZubSubmission =
  | {
      /** The server started the job, which the queue now watches. */
      readonly type: "started";
      readonly jobId: number;
      /**
       * The job's end status once its finished callback ran and its toast showed; undefined
       * when the queue stopped watching it first (reset, sign-out, the cubit closed).
       */
      readonly finished: Promise<ZubJobStatus | undefined>;
    }
  /** The server operation failed: no reply. */
  | { readonly type: "refused" }
  /** The server answered without a job number (or with one that is not an integer). */
  | { readonly type: "noJob"; readonly reply: ServerResponse };

interface ZubStep {
  /** Starts the job on the server. */
  readonly call: () => Promise<Maybe<ServerResponse>>;
  /** The action under which the job is watched and listed. */
  readonly watchAction: string;
  /** The document (or item) number of the job. */
  readonly documentNumber: string;
  /** The action shown in the outcome toast. */
  readonly toastAction: string;
  readonly failureText: string;
  readonly successText: string;
  readonly onFinished: ZubFinished;
}

const labelFailure = "Failed to print labels.";
const labelSuccess = "Labels printed successfully.";

/** The job number of a reply, or undefined when it names none as an integer. */
function jobIdOf(reply: ServerResponse): number | undefined {
  try {
    return zubJobId(reply);
  } catch {
    return undefined;
  }
}

export class ZubCubit extends ICubit<readonly ZubJobStatus[]> {
  /** Bumped by `reset` and `close`: watches of an older generation are over. */
  private generation = 0;
  /** The ends of the submissions whose jobs are still watched. */
  private readonly watched = new Set<(status: ZubJobStatus | undefined) => void>();

  constructor(
    private readonly zubController: ZubWatcher,
    private readonly invoicesController: ZubInvoicesService,
    private readonly purchaseOrderController: ZubPurchaseOrderService,
    private readonly productRelabelController: ZubProductRelabelService,
    options: ScreenCubitOptions<readonly ZubJobStatus[]> = {},
  ) {
    // every emission notifies, even of an equal list
    super([], { equals: (a, b) => a === b, ...options });
    this.onSessionChange((change) => {
      if (change.type !== "signedIn") this.reset();
    });
  }

  /**
   * Runs the requests one after the other; completes once the last job's watch started,
   * with one submission per request, in order.
   */
  async submit(requests: readonly ZubProcessType[]): Promise<ZubSubmission[]> {
    const submissions: ZubSubmission[] = [];
    for (const request of requests) {
      submissions.push(await this.runStep(request));
    }
    return submissions;
  }

  /** Empties the list and ends the watches of every job started so far. */
  reset(): void {
    this.stopWatching();
    this.emit([]);
  }

  /** Keeps only the jobs that are still pending or running. */
  clear(): void {
    this.emit(this.state.filter(OnZubJobStatus.isProcessing));
  }

  removeFromId(jobId: number): void {
    this.emit(OnListZubJobStatus.removeFromId(this.state, jobId));
  }

  override close(): Promise<void> {
    this.stopWatching();
    return super.close();
  }

  /** Ends every watch so far; their submissions end without a status. */
  private stopWatching(): void {
    this.generation += 1;
    const ends = [...this.watched];
    this.watched.clear();
    for (const end of ends) end(undefined);
  }

  private async runStep(request: ZubProcessType): Promise<ZubSubmission> {
    const step = this.stepOf(request);
    const generation = this.generation;
    const answer = await step.call();
    const submission = await this.watchAnswer(step, generation, answer);
    if (request.type === "productRelabelAquireFinish") {
      await new Promise((resolve) => setTimeout(resolve, relabelStepPause));
    }
    return submission;
  }

  private async watchAnswer(
    step: ZubStep,
    generation: number,
    answer: Maybe<ServerResponse>,
  ): Promise<ZubSubmission> {
    if (answer.isNothing) {
      this.tellNoJob(step, generation);
      return { type: "refused" };
    }
    const jobId = jobIdOf(answer.value);
    if (jobId === undefined) {
      this.tellNoJob(step, generation);
      return { type: "noJob", reply: answer.value };
    }
    let settle!: (status: ZubJobStatus | undefined) => void;
    const finished = new Promise<ZubJobStatus | undefined>((resolve) => {
      settle = (status) => {
        this.watched.delete(settle);
        resolve(status);
      };
    });
    if (!this.isCurrent(generation)) {
      // reset (or closed) while the server was starting the job: it is not watched
      settle(undefined);
      return { type: "started", jobId, finished };
    }
    this.watched.add(settle);
    await this.zubController.watchZubJobStatus({
      action: step.watchAction,
      documentNumber: step.documentNumber,
      jobId,
      onUpdate: (status) => this.onUpdate(generation, status),
      onDone: (status) => this.onDone(generation, step, status, settle),
      onStopped: () => settle(undefined),
    });
    return { type: "started", jobId, finished };
  }

  /** A request that started no job is told once, unless the queue was reset meanwhile. */
  private tellNoJob(step: ZubStep, generation: number): void {
    if (!this.isCurrent(generation)) return;
    this.errorToast(step.failureText, { label: step.toastAction, value: step.documentNumber });
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation && !this.isClosed;
  }

  private onUpdate(generation: number, status: ZubJobStatus): void {
    if (!this.isCurrent(generation)) return;
    // the newest list, so that jobs running side by side never undo each other
    this.emit(OnListZubJobStatus.update(this.state, status));
  }

  private async onDone(
    generation: number,
    step: ZubStep,
    status: ZubJobStatus,
    settle: (status: ZubJobStatus | undefined) => void,
  ): Promise<void> {
    if (!this.isCurrent(generation)) return;
    try {
      // a failing callback still leaves the job with its toast
      await step.onFinished?.(status);
    } catch (error) {
      debugPrint(
        `ZubCubit: the finished callback of job ${status.jobId} failed. ${failureText(error)}`,
      );
    }
    if (!this.isCurrent(generation)) return;
    const title = { label: step.toastAction, value: step.documentNumber };
    if (OnZubJobStatus.isFailure(status)) {
      this.errorToast(step.failureText, title);
    } else if (status.type === "complete") {
      this.successToast(step.successText, title);
    }
    settle(status);
  }

  private stepOf(request: ZubProcessType): ZubStep {
    switch (request.type) {
      case "printInvoice":
        return {
          call: () => this.invoicesController.print(request.documentNumber),
          watchAction: request.action,
          documentNumber: request.documentNumber,
          toastAction: request.action,
          failureText: "Failed to print document.",
          successText: "Document printed successfully.",
          onFinished: request.onFinished,
        };
      case "unprintInvoice":
        return {
          call: () => this.invoicesController.unPrint(request.documentNumber),
          watchAction: request.action,
          documentNumber: request.documentNumber,
          toastAction: request.action,
          failureText: "Failed to unprint document.",
          successText: "Document unprinted successfully.",
          onFinished: request.onFinished,
        };
      case "printInvoiceLabel": {
        // the session's working day, whatever day the invoice belongs to
        const day = apiFormattedDate(this.appSession.focusDay);
        return {
          call: () =>
            this.invoicesController.printInvoiceLabels({
              endDate: day,
              invoiceNumber: request.invoiceNumber,
              itemNumbers: request.itemNumbers,
              onePerItem: request.onePerItem,
              startDate: day,
            }),
          watchAction: request.action,
          documentNumber: request.invoiceNumber,
          toastAction: request.action,
          failureText: labelFailure,
          successText: labelSuccess,
          onFinished: request.onFinished,
        };
      }
      case "printPurchaseOrderLabel":
        return {
          call: () =>
            this.purchaseOrderController.printLabels({
              endDate: request.endDate,
              itemNumbers: request.itemNumbers,
              onePerItem: request.onePerItem,
              purchaseOrderNumber: request.purchaseOrderNumber,
              startDate: request.startDate,
            }),
          watchAction: request.action,
          documentNumber: request.purchaseOrderNumber,
          toastAction: request.action,
          failureText: labelFailure,
          successText: labelSuccess,
          onFinished: request.onFinished,
        };
      case "productRelabelAquireFinish":
        return {
          call: () =>
            this.productRelabelController.aquireFinish({
              itemNumber: request.itemNumber,
              quantity: request.quantity,
            }),
          watchAction: relabelLabelsAction,
          documentNumber: request.itemNumber,
          toastAction: request.action,
          failureText: labelFailure,
          successText: labelSuccess,
          onFinished: request.onFinished,
        };
      default: {
        const never: never = request;
        return never;
      }
    }
  }
}
