// The month calendar that the day-based screens open in a sheet to jump to a day.
// The date picker is loaded on first use.

import { lazy, Suspense, useState, type ReactElement } from "react";

export interface ITARQCalendar {
  readonly selectedDates: readonly (Date | null | undefined)[];
  readonly onValueChanged: (dates: Date[]) => void;
}

export const CALENDAR_RANGE_DAYS = 36500;

const CalendarBody = lazy(() =>
  import("./tarq_calendar_body").then((module) => ({ default: module.CalendarBody })),
);

export function TARQCalendar({ selectedDates, onValueChanged }: ITARQCalendar): ReactElement {
  // The parent's dates are taken at every rebuild; between rebuilds the user's pick shows.
  const [picked, setPicked] = useState<
    { from: readonly (Date | null | undefined)[]; dates: Date[] } | undefined
  >(undefined);
  const shown =
    picked !== undefined && picked.from === selectedDates ? picked.dates : selectedDates;
  return (
    <div style={{ backgroundColor: "transparent", display: "flex", flexDirection: "column" }}>
      <Suspense fallback={<div style={{ height: 336 }} />}>
        <CalendarBody
          selected={shown.find((date): date is Date => date instanceof Date) ?? null}
          onPick={(date) => {
            const dates = [date];
            setPicked({ from: selectedDates, dates });
            onValueChanged(dates);
          }}
        />
      </Suspense>
    </div>
  );
}
