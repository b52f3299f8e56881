// Print jobs: started by the print and label requests, watched by the client
// through "ZUBJobStatus". Each poll answers the next status of the job's plan
// (by default pending, running, then complete, which then repeats).
import {
  commandReply,
  errorReply,
  withSession,
  type RouteContext,
  type StandInApp,
} from "./app_context";
import type { PrintJobKind, Warehouse } from "./warehouse";

export const jobStatus = { pending: 0, running: 1, complete: 2, error: 3, suspect: 4, abort: 5 };

/** Starts a job and answers the command reply that names it. */
export function startPrintJob(
  routes: RouteContext,
  warehouse: Warehouse,
  kind: PrintJobKind,
  documentNumber: string,
  onComplete?: () => void,
): ReturnType<typeof commandReply> {
  const jobId = routes.state().nextJobId++;
  warehouse.jobs.set(jobId, {
    jobId,
    kind,
    documentNumber,
    plan: warehouse.printJobPlan.length > 0 ? [...warehouse.printJobPlan] : [jobStatus.complete],
    polls: 0,
    onComplete,
  });
  return commandReply([{ Name: "JobID", Value: String(jobId) }]);
}

export function registerPrintJobRoutes(app: StandInApp, routes: RouteContext): void {
  app.get("/api/ZUBJobStatus/:jobId", (c) =>
    withSession(c, routes, (_session, warehouse) => {
      const jobId = Number(c.req.param("jobId"));
      const job = Number.isInteger(jobId) ? warehouse.jobs.get(jobId) : undefined;
      if (!job) return errorReply(c, 404, `Unknown print job ${c.req.param("jobId")}`);
      const status = job.plan[Math.min(job.polls, job.plan.length - 1)] ?? jobStatus.complete;
      job.polls += 1;
      if (status === jobStatus.complete && job.onComplete) {
        const onComplete = job.onComplete;
        job.onComplete = undefined;
        onComplete();
      }
      return c.json(
        commandReply([
          { Name: "JobID", Value: String(job.jobId) },
          { Name: "Status", Value: String(status) },
        ]),
      );
    }),
  );
}
