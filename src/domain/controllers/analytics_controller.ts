/**
 * The dashboard's counters of one day.
 *
 *   const analytics = await controller.getAnalytics(apiFormattedDate(focusDay)); // "2026-03-05"
 */
import { Maybe } from "true-myth";
import { Analytics } from "@/domain/entities/analytics";
import { AbsIAnalyticsRepository } from "@/domain/repositories/abs_i_analytics_repository";
import { Controller } from "@/domain/controllers/core/controller";

/**
 * Fetches one day's counters through the analytics repository and answers none when the call fails
 * or the reply cannot be read. The date goes on unchanged, so the caller must format it first.
 */
export class AnalyticsController extends Controller<AbsIAnalyticsRepository> {
  constructor() {
    super(AbsIAnalyticsRepository);
  }

  async getAnalytics(date: string): Promise<Maybe<Analytics>> {
    const reply = await this.repository.getAnalytics(date);
    if (reply.isErr) return Maybe.nothing();
    const map = reply.value;
    // Parsing runs inside the serializer, so a counter of the wrong type ends as none, not as a
    // rejected promise.
    return this.serializer({ type: "Analytics", parse: () => Analytics.fromJson(map) });
  }
}
