// The date picker of the kit's calendar, loaded on first use.

import { addDays } from "date-fns";
import { enUS } from "date-fns/locale";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { useState, type ReactElement } from "react";
import { TARQColors } from "../styles/tarq_colors";
import { TARQTextStyles } from "../styles/tarq_text_styles";
import { CALENDAR_RANGE_DAYS } from "./tarq_calendar";

/**
 * Indexed by Date.getDay(), which counts from Sunday as 0 whatever day the grid begins on: a
 * Wednesday gives 3 and so "Wed". Putting Monday first here to match the grid would mislabel the
 * columns.
 */
const weekdayLabels = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;

/** English, with weeks that begin on Monday. */
const mondayFirst = { ...enUS, options: { ...enUS.options, weekStartsOn: 1 as const } };

function flat(style: typeof TARQTextStyles.body1Reg): Record<string, unknown> {
  // lineHeight comes after the spread so that 1 wins over a line height the text style may bring.
  return { ...style.toCss(), lineHeight: 1 };
}

/** One grid for the weekday names and the days: each column the same width and gap. */
const column = { width: 36, margin: "0 2px" } as const;

/**
 * The picker is controlled: a picked day goes out through onPick and shows as selected once the
 * parent passes it back in `selected`. Days can be chosen up to CALENDAR_RANGE_DAYS (36500, nearly
 * 100 years) before or after the day of mounting.
 */
export function CalendarBody({
  selected,
  onPick,
}: {
  /**
   * With null no day is marked, and the calendar opens on the month of `now`, its reference date.
   */
  selected: Date | null;
  onPick: (date: Date) => void;
}): ReactElement {
  // Read once per mount, so the reference date and both range limits, which derive from it, stay
  // the same across renders.
  const [now] = useState(() => new Date());
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={mondayFirst}>
      <DateCalendar
        value={selected}
        referenceDate={now}
        minDate={addDays(now, -CALENDAR_RANGE_DAYS)}
        maxDate={addDays(now, CALENDAR_RANGE_DAYS)}
        onChange={(value: Date | null) => {
          // The picker's value may be null, while onPick takes only a real date, so an empty value
          // is dropped here.
          if (value) onPick(value);
        }}
        dayOfWeekFormatter={(day: Date) => weekdayLabels[day.getDay()] ?? ""}
        sx={{
          width: "100%",
          backgroundColor: "transparent",
          "& .MuiDayCalendar-weekDayLabel": {
            ...flat(TARQTextStyles.captionReg),
            ...column,
            color: TARQColors.grey5.css,
          },
          "& .MuiPickersDay-root, & .MuiDayCalendar-weekContainer > [role='gridcell']": {
            ...column,
          },
          "& .MuiPickersDay-root": {
            ...flat(TARQTextStyles.body1Reg),
            color: TARQColors.grey9.css,
          },
          "& .MuiPickersDay-root.Mui-disabled:not(.Mui-selected)": { color: TARQColors.grey4.css },
          "& .MuiPickersDay-root.MuiPickersDay-today": {
            ...flat(TARQTextStyles.body1Bold),
            color: TARQColors.primary.css,
            borderColor: TARQColors.primary.css,
          },
          "& .MuiPickersDay-root.Mui-selected": {
            ...flat(TARQTextStyles.body1Bold),
            color: TARQColors.white.css,
            backgroundColor: TARQColors.primary.css,
          },
        }}
      />
    </LocalizationProvider>
  );
}
