/**
 * The rows of a status-grouped list (documents or routes), worked out at every build:
 *
 * - nothing given: no row at all;
 * - something given but nothing passes the filters: the criteria message alone;
 * - otherwise, for not started, in progress and completed in this order whatever the
 *   filter's order: a group with members gets its count title, one row per member (in
 *   the order given) and a divider; an empty group whose status is in the filter gets
 *   its count title with 0, the empty-group message and a divider; any other empty
 *   group adds nothing.
 */
import { groupOrder, type ListStatus } from "./list_status";

export type StatusRow<T> =
  | { readonly type: "criteria" }
  | { readonly type: "count"; readonly status: ListStatus; readonly count: number }
  | { readonly type: "empty"; readonly status: ListStatus }
  | {
      readonly type: "member";
      readonly status: ListStatus;
      readonly member: T;
      /** The member before it in its group. */
      readonly previous: T | undefined;
    }
  | { readonly type: "divider"; readonly status: ListStatus };

export function statusRows<T>(
  given: readonly T[],
  passed: readonly T[],
  statusOf: (member: T) => ListStatus,
  statusFilter: readonly ListStatus[],
): StatusRow<T>[] {
  if (given.length === 0) return [];
  if (passed.length === 0) return [{ type: "criteria" }];
  const groups: Record<ListStatus, T[]> = { notStarted: [], inProgress: [], completed: [] };
  for (const member of passed) groups[statusOf(member)].push(member);
  const rows: StatusRow<T>[] = [];
  for (const status of groupOrder) {
    const group = groups[status];
    if (group.length === 0) {
      if (!statusFilter.includes(status)) continue;
      rows.push({ type: "count", status, count: 0 }, { type: "empty", status });
    } else {
      rows.push({ type: "count", status, count: group.length });
      group.forEach((member, at) =>
        rows.push({ type: "member", status, member, previous: group[at - 1] }),
      );
    }
    rows.push({ type: "divider", status });
  }
  return rows;
}

/** A stable key of a row, from the member's own key. */
export function statusRowKey<T>(
  row: StatusRow<T>,
  index: number,
  keyOf: (member: T) => string,
): string {
  switch (row.type) {
    case "criteria":
      return "criteria";
    case "count":
    case "empty":
    case "divider":
      return `${row.type}-${row.status}`;
    case "member":
      return `member-${keyOf(row.member)}-${index}`;
    default: {
      const unknown: never = row;
      return String(unknown);
    }
  }
}
