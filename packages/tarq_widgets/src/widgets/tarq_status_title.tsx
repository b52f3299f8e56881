// The captions of status-grouped lists: the count of a group, the sentence for
// an empty group of a day, and the sentence for a selection that matches nothing.

import { isValid, parseISO } from "date-fns";
import type { ReactElement } from "react";
import { TARQText } from "../components/tarq_text";
import { documentTitleDisplayName, type DocumentTitleType } from "../extensions/kit_enums";

/** The day of an ISO 8601 date text as "Dec 20, 2026"; a text that is no date stays as it is. */
export function statusTitleDay(dateText: string): string {
  // parseISO reads a text without a time zone as local time, and the formatter below writes local
  // time too, so "2026-12-20" stays Dec 20 in every zone. `new Date` would read it as UTC midnight
  // and show Dec 19 west of Greenwich.
  const date = parseISO(dateText);
  // Must come before the formatter, which throws a RangeError on an invalid date.
  if (!isValid(date)) return dateText;
  return new Intl.DateTimeFormat("en-US", {
    month: "short",
    day: "numeric",
    year: "numeric",
  }).format(date);
}

/**
 * Only invoices use `name`, put after the day: for "2026-12-20" and the name "Main Depot" the
 * sentence ends in "for Dec 20, 2026 and Main Depot." For the other types the name is ignored.
 */
export function documentEmptyStatusText(
  dateText: string,
  type: DocumentTitleType,
  name = "",
): string {
  const addition = type === "invoices" ? ` and ${name}` : "";
  return `There are no ${documentTitleDisplayName(type)} available with this status for ${statusTitleDay(dateText)}${addition}.`;
}

export function routeEmptyStatusText(dateText: string): string {
  return `There are no Routes available with this status for ${statusTitleDay(dateText)}.`;
}

/**
 * The labels end in a space that parts them from the number; `pre` keeps it, since normal
 * white-space handling would drop it at the end of the flex item. The count loses its fraction
 * without rounding, so 3.7 shows as "3".
 */
function CountTitle({ label, count }: { label: string; count: number }): ReactElement {
  return (
    <div style={{ display: "flex", alignItems: "baseline" }}>
      <TARQText.labelSmall
        text={label}
        margin={{ left: 16, bottom: 4 }}
        sx={{ whiteSpace: "pre" }}
      />
      <TARQText.labelMedium text={String(Math.trunc(count))} margin={{ bottom: 4 }} />
    </div>
  );
}

function Sentence({ text }: { text: string }): ReactElement {
  return <TARQText.captionItalic text={text} margin={{ left: 8 }} />;
}

interface EmptyDocumentProps {
  readonly date: string;
  readonly type: DocumentTitleType;
  readonly name?: string;
}

/**
 * Makes a component that differs from its siblings only in the display name React's tools show.
 * Call it once at module level, as below: a call during rendering would give a new component type
 * each time, and React would remount the title.
 */
function emptyDocument(className: string): (props: EmptyDocumentProps) => ReactElement {
  function EmptyDocumentTitle({ date, type, name }: EmptyDocumentProps): ReactElement {
    return <Sentence text={documentEmptyStatusText(date, type, name)} />;
  }
  EmptyDocumentTitle.displayName = className;
  return EmptyDocumentTitle;
}

/**
 * The route counterpart of emptyDocument, under the same rule of one call per title. Its
 * components need only the date, as the route sentence has a fixed noun and no name.
 */
function emptyRoute(className: string): (props: { date: string }) => ReactElement {
  function EmptyRouteTitle({ date }: { date: string }): ReactElement {
    return <Sentence text={routeEmptyStatusText(date)} />;
  }
  EmptyRouteTitle.displayName = className;
  return EmptyRouteTitle;
}

/**
 * Spread into both title objects below, so documents and routes share the same three components
 * and a change of label here shows in both. Keep the space at the end of each label, as CountTitle
 * adds no gap of its own.
 */
const counts = {
  notStarted: function NotStartedTitle({ count }: { count: number }): ReactElement {
    return <CountTitle label="Not Started: " count={count} />;
  },
  inProgress: function InProgressTitle({ count }: { count: number }): ReactElement {
    return <CountTitle label="In Progress: " count={count} />;
  },
  completed: function CompletedTitle({ count }: { count: number }): ReactElement {
    return <CountTitle label="Completed: " count={count} />;
  },
};

/** `<TARQDocumentStatusTitle.notStarted count={3} />`, `.noCompleted date type name`, `.criteria type`. */
export const TARQDocumentStatusTitle = {
  ...counts,
  noNotStarted: emptyDocument("TARQDocumentStatusTitleNoNotStarted"),
  noInProgress: emptyDocument("TARQDocumentStatusTitleNoInProgress"),
  noCompleted: emptyDocument("TARQDocumentStatusTitleNoCompleted"),
  // Unlike the empty titles above, this sentence names no day or status, so the document type is
  // its only prop.
  criteria: function TARQDocumentStatusTitleCriteria({
    type,
  }: {
    type: DocumentTitleType;
  }): ReactElement {
    return (
      <div style={{ display: "flex", flexDirection: "column" }}>
        <Sentence
          text={`No ${documentTitleDisplayName(type)} are available for the selection criteria.`}
        />
      </div>
    );
  },
} as const;

/** `<TARQRouteStatusTitle.inProgress count={2} />`, `.noInProgress date`, `.criteria`. */
export const TARQRouteStatusTitle = {
  ...counts,
  noNotStarted: emptyRoute("TARQRouteStatusTitleNoNotStarted"),
  noInProgress: emptyRoute("TARQRouteStatusTitleNoInProgress"),
  noCompleted: emptyRoute("TARQRouteStatusTitleNoCompleted"),
  criteria: function TARQRouteStatusTitleCriteria(): ReactElement {
    return (
      <div style={{ display: "flex", flexDirection: "column" }}>
        <Sentence text="No routes are available for the selection criteria." />
      </div>
    );
  },
} as const;
