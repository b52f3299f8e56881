/** The counters of one day ("Analytics/<date>"). */
import type { Result } from "true-myth";
import type { AbsIAnalyticsRepository } from "@/domain/repositories/abs_i_analytics_repository";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { ErrorFields } from "./core/error_fields";
import { pathPiece } from "./core/path_piece";
import { Repository } from "./core/repository";
import { replyMap } from "./request_guard";

export class AnalyticsRepository extends Repository implements AbsIAnalyticsRepository {
  constructor() {
    super("Analytics");
  }

  /**
   * The date is not checked here: it goes through pathPiece into the path right after the
   * repository's name, so the caller must give it in the form the server reads.
   */
  getAnalytics(date: string): Promise<Result<JsonMap, ErrorFields>> {
    return this.handlingRequest(replyMap, () =>
      this.restApiClient.client.get(`${this.name}/${pathPiece(date)}`),
    );
  }
}
