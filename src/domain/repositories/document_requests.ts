/** Values that the document repositories' requests share. */

/** Which deviation list the server is asked for: over or short. */
export type DeviationFilter = "OVERS" | "SHORTS";

/** The action of a finished-mark request. */
export type FinishedAction = "SET" | "CLEAR" | "CHECK";

/** A label request: the items (all when empty), one label per item, the day range. */
export interface LabelRequest {
  readonly itemNumbers: readonly string[];
  readonly onePerItem: boolean;
  readonly startDate: string;
  readonly endDate: string;
}
