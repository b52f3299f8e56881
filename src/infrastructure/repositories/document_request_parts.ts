/**
 * Request parts that several document repositories share: the finished-mark reading,
 * the label request's headers and body, and the query without its empty values.
 */
import type { AxiosRequestConfig } from "axios";
import type { FinishedAction, LabelRequest } from "@/domain/repositories/document_requests";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import { headerValues } from "./request_guard";

/**
 * Whether the reply's "FinishedStatus" says what was asked: for "SET" and "CLEAR" that it
 * equals the action, for "CHECK" that the mark is set. A missing status gives false.
 */
export function finishedAnswer(action: FinishedAction, reply: JsonMap): boolean {
  const status = reply.FinishedStatus;
  return action === "CHECK" ? status === "SET" : status === action;
}

/** The headers and, when items are given, the JSON body of a label request (a GET). */
export function labelRequestConfig(request: LabelRequest): AxiosRequestConfig {
  const config: AxiosRequestConfig = {
    headers: headerValues({
      StartDate: request.startDate,
      EndDate: request.endDate,
      OnePerItem: request.onePerItem ? "Y" : "N",
    }),
  };
  if (request.itemNumbers.length > 0) config.data = { Items: [...request.itemNumbers] };
  return config;
}

/** The query entries whose value is not empty, in order; undefined when none is left. */
export function queryOf(
  entries: readonly (readonly [string, string])[],
): Record<string, string> | undefined {
  const kept = entries.filter(([, value]) => value !== "");
  return kept.length === 0 ? undefined : Object.fromEntries(kept);
}
