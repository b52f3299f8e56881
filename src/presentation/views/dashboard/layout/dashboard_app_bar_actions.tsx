/**
 * The dashboard's bar actions: the today button (the calendar icon with today's day of
 * the month drawn over it) and the calendar button.
 */
import { mdiCalendarBlankOutline } from "@mdi/js";
import type { ReactElement } from "react";
import { today } from "@/domain/controllers/core/api_formatted_date";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import type { ScreenContext } from "@/services/screen_context";
import { TARQColors, TARQIcons, type TARQIconData } from "tarq_widgets";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQText } from "tarq_widgets/components/tarq_text";
import type { DashboardBloc } from "../dashboard_bloc";
import { DashboardEvent } from "../dashboard_event";

/** The toolkit's "today" calendar glyph. */
const calendarToday: TARQIconData = { name: "calendarToday", path: mdiCalendarBlankOutline };

/**
 * The day number is a layer of its own over the icon button. It takes no pointer events, so a tap
 * on the number still reaches the button beneath, and it is hidden from assistive technology,
 * which leaves "Today" as the button's only name.
 */
export function TodayButton({ bloc }: { bloc: DashboardBloc }): ReactElement {
  // The local day of the month without a leading zero, so the fifth draws "5". It is taken at
  // render, whereas a press calls today() anew.
  const dayOfMonth = String(new Date().getDate());
  return (
    <span style={{ position: "relative", display: "inline-flex" }}>
      <TARQButton.icon
        icon={calendarToday}
        iconColor={TARQColors.white}
        label="Today"
        onPressed={() => bloc.add(DashboardEvent.changeFocusDay(today()))}
      />
      <span
        aria-hidden
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          paddingTop: 5,
          pointerEvents: "none",
        }}
      >
        <TARQText.labelMedium text={dayOfMonth} color={TARQColors.white} />
      </span>
    </span>
  );
}

export function CalendarButton({
  bloc,
  context,
}: {
  bloc: DashboardBloc;
  context: ScreenContext;
}): ReactElement {
  // The focus day is read from the session inside the press handler, not at render, so the
  // calendar is asked to open on the day in focus at the moment of the press.
  return (
    <TARQButton.icon
      icon={TARQIcons.calendar}
      iconColor={TARQColors.white}
      label="Calendar"
      onPressed={() => bloc.add(DashboardEvent.openCalendar(context, appSession().focusDay))}
    />
  );
}
