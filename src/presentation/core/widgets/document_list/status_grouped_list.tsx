/**
 * The scrolling list of a status-grouped list: its rows (`status_rows.ts`) drawn with the
 * kit's count titles, the kind's messages and dividers indented 16 on both sides. Only the
 * rows in view are built, so a day of thousands of documents costs a screenful. It fills
 * the height its parent gives it.
 */
import Divider from "@mui/material/Divider";
import type { ReactNode } from "react";
import { TARQListViewBuilder } from "tarq_widgets/widgets/tarq_list_view";
import { TARQDocumentStatusTitle } from "tarq_widgets/widgets/tarq_status_title";
import type { ListStatus } from "./list_status";
import { statusRowKey, type StatusRow } from "./status_rows";

export interface StatusGroupedListProps<T> {
  readonly rows: readonly StatusRow<T>[];
  /** The empty-group message of a status. */
  readonly empty: (status: ListStatus) => ReactNode;
  /** The message shown when nothing passes the filters. */
  readonly criteria: ReactNode;
  readonly member: (member: T, previous: T | undefined, status: ListStatus) => ReactNode;
  readonly keyOf: (member: T) => string;
  readonly label: string;
}

function CountTitle(props: { readonly status: ListStatus; readonly count: number }): ReactNode {
  switch (props.status) {
    case "notStarted":
      return <TARQDocumentStatusTitle.notStarted count={props.count} />;
    case "inProgress":
      return <TARQDocumentStatusTitle.inProgress count={props.count} />;
    case "completed":
      return <TARQDocumentStatusTitle.completed count={props.count} />;
    default: {
      const unknown: never = props.status;
      return String(unknown);
    }
  }
}

export function StatusGroupedList<T>(props: StatusGroupedListProps<T>): ReactNode {
  const { empty, member, keyOf } = props;
  return (
    <TARQListViewBuilder
      items={props.rows}
      label={props.label}
      itemKey={(row, index) => statusRowKey(row, index, keyOf)}
      itemBuilder={(row) => {
        switch (row.type) {
          case "criteria":
            return props.criteria;
          case "count":
            return (
              <div style={{ paddingTop: 8 }} data-row="count" data-status={row.status}>
                <CountTitle status={row.status} count={row.count} />
              </div>
            );
          case "empty":
            return (
              <div data-row="empty" data-status={row.status} style={{ padding: "4px 8px" }}>
                {empty(row.status)}
              </div>
            );
          case "member":
            return member(row.member, row.previous, row.status);
          case "divider":
            return <Divider sx={{ mx: 2, my: 1 }} data-row="divider" />;
          default: {
            const unknown: never = row;
            return String(unknown);
          }
        }
      }}
    />
  );
}
