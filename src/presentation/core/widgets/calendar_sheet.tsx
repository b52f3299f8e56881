/**
 * The calendar sheet of the dashboard and of the lists of a day (routes, pick lists,
 * purchase orders): a close button above the calendar, whose selection is the one day
 * given; picking a day closes the sheet with a copy of it. The sheet shows no title: its
 * name is read by assistive technology alone.
 */
import { mdiClose } from "@mdi/js";
import type { ReactElement } from "react";
import { TARQColors, type TARQIconData } from "tarq_widgets";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQModalName } from "tarq_widgets/components/tarq_modal_name";
import { TARQCalendar } from "tarq_widgets/widgets/tarq_calendar";

const closeIcon: TARQIconData = { name: "close", path: mdiClose };

export interface CalendarSheetProps {
  readonly focusDay: Date;
  /** Closes the sheet, with the day picked or with nothing. */
  readonly close: (day?: Date) => void;
}

export function CalendarSheet({ focusDay, close }: CalendarSheetProps): ReactElement {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-end",
        backgroundColor: TARQColors.white.css,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        padding: "4px 8px 16px",
      }}
    >
      <TARQModalName name="Calendar" />
      <TARQButton.icon
        icon={closeIcon}
        label="Close"
        iconColor={TARQColors.grey9}
        onPressed={() => close()}
      />
      <div style={{ alignSelf: "stretch", display: "flex", justifyContent: "center" }}>
        <TARQCalendar
          selectedDates={[focusDay]}
          onValueChanged={(days) => {
            const day = days[0];
            if (day === undefined) return;
            close(new Date(day.getTime()));
          }}
        />
      </div>
    </div>
  );
}
