/** The analytics repository's interface: the counters of one day. */
import type { Result } from "true-myth";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import { AbsRepository, type JsonMap } from "./core/abs_repository";

export abstract class AbsIAnalyticsRepository extends AbsRepository {
  /** GET "Analytics/<date>": the reply map. */
  abstract getAnalytics(date: string): Promise<Result<JsonMap, ErrorFields>>;
}
