/** The print-job repository's interface: the status of one server print job. */
import type { Result } from "true-myth";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import { AbsRepository, type JsonMap } from "./core/abs_repository";

export abstract class AbsIZubRepository extends AbsRepository {
  /** GET "ZUBJobStatus/<job>": the reply map (a command reply). */
  abstract zubJobStatus(jobId: number): Promise<Result<JsonMap, ErrorFields>>;
}
