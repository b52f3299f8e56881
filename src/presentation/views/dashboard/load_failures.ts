/**
 * How the dashboard tells a load that failed in part. Its controllers count their failures
 * and keep the newest; a load marks the counts when it starts and, once it ends, asks which
 * of them failed meanwhile. A failed call shows as an empty list or a count of 0, so one
 * error toast with the server's message keeps the user from reading a failure as a day
 * without work.
 *
 *   const mark = FailureMark.take([invoices, purchaseOrders]);
 *   ... the load's calls ...
 *   const failure = mark.failureSince();
 *   if (failure !== undefined) toast(loadFailureToast(texts, failure.message));
 */
import type { FailureRecord } from "@/domain/controllers/core/controller";
import { failedSince, failureMark } from "@/presentation/core/command_failure";
import type { AppLocalizations } from "@/presentation/core/localization/app_localizations";

/** What the dashboard reads of a controller's failures (the controllers keep them). */
export type Failures = Partial<FailureRecord>;

/** The failure counts of some controllers at one moment. */
export class FailureMark {
  private constructor(
    private readonly sources: readonly Failures[],
    private readonly counts: readonly number[],
  ) {}

  static take(sources: readonly Failures[]): FailureMark {
    return new FailureMark(sources, sources.map(failureMark));
  }

  /**
   * None when no source failed since the mark; otherwise the newest failure of the last
   * source (in the order given) that failed, its message absent for an unreadable reply.
   */
  failureSince(): { readonly message: string | undefined } | undefined {
    const failed = this.sources.filter((source, index) =>
      failedSince(source, this.counts[index] ?? 0),
    );
    if (failed.length === 0) return undefined;
    return { message: failed.at(-1)?.lastFailure?.message };
  }
}

/** The error toast of a load that failed, with the server's message when one came. */
export function loadFailureToast(
  texts: AppLocalizations,
  message: string | undefined,
): { readonly description: string; readonly title: string } {
  const description =
    message === undefined || message === ""
      ? texts.dashboardLoadFailed
      : `${texts.dashboardLoadFailed}: ${message}`;
  return { description, title: texts.dashboard };
}
