// The month calendar that the day-based screens open in a sheet to jump to a day.
// The date picker is loaded on first use.

import { useState, type ReactElement } from "react";
import { lazyPart } from "../components/lazy_part";

export interface ITARQCalendar {
  readonly selectedDates: readonly (Date | null | undefined)[];
  readonly onValueChanged: (dates: Date[]) => void;
}

export const CALENDAR_RANGE_DAYS = 36500;

const CalendarBody = lazyPart(async () => (await import("./tarq_calendar_body")).CalendarBody);

export function TARQCalendar({ selectedDates, onValueChanged }: ITARQCalendar): ReactElement {
  // The parent's dates are taken at every rebuild; between rebuilds the user's pick shows.
  const [picked, setPicked] = useState<
    { from: readonly (Date | null | undefined)[]; dates: Date[] } | undefined
  >(undefined);
  const shown =
    picked !== undefined && picked.from === selectedDates ? picked.dates : selectedDates;
  return (
    <div style={{ backgroundColor: "transparent", display: "flex", flexDirection: "column" }}>
      <CalendarBody
        fallback={<div style={{ height: 336 }} />}
        selected={shown.find((date): date is Date => date instanceof Date) ?? null}
        onPick={(date) => {
          const dates = [date];
          setPicked({ from: selectedDates, dates });
          onValueChanged(dates);
        }}
      />
    </div>
  );
}
