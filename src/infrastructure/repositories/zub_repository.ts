/** The status of one server print job ("ZUBJobStatus/<job>"). */
import type { Result } from "true-myth";
import type { AbsIZubRepository } from "@/domain/repositories/abs_i_zub_repository";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { ErrorFields } from "./core/error_fields";
import { Repository } from "./core/repository";
import { replyMap } from "./request_guard";

export class ZubRepository extends Repository implements AbsIZubRepository {
  constructor() {
    super("ZUBJobStatus");
  }

  /**
   * Asks once and does not wait for the job to end; repeating the question is up to the caller. A
   * fraction is dropped, so 41.9 asks for job 41.
   */
  zubJobStatus(jobId: number): Promise<Result<JsonMap, ErrorFields>> {
    return this.handlingRequest(replyMap, () =>
      this.restApiClient.client.get(`${this.name}/${String(Math.trunc(jobId))}`),
    );
  }
}
