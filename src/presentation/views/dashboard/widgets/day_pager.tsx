/**
 * The dashboard's day pager: a swipe or an arrow moves the shown day at once and marks the
 * dashboard as waiting; one second after the last move the bloc loads the new day. A tap on
 * the date opens the calendar on that day. Every page shows the bloc's focus day.
 */
import type { ReactElement, ReactNode } from "react";
import type { ScreenContext } from "@/services/screen_context";
import { TARQCarousel } from "tarq_widgets/widgets/tarq_carousel";
import type { DashboardBloc } from "../dashboard_bloc";
import { DashboardEvent } from "../dashboard_event";
import type { DashboardEditing } from "../dashboard_state";

export interface DayPagerProps {
  readonly context: ScreenContext;
  readonly bloc: DashboardBloc;
  readonly state: DashboardEditing;
  readonly page: () => ReactNode;
}

/** How long the pager's report of a new day waits after adding the day change. */
export const dayChangedSettleMs = 100;

export function DayPager({ context, bloc, state, page }: DayPagerProps): ReactElement {
  return (
    <TARQCarousel
      selectedDate={state.focusDay}
      locale={context.languageCode}
      itemBuilder={() => page()}
      onDateTap={(date) => bloc.add(DashboardEvent.openCalendar(context, date))}
      onDayChanged={async (date) => {
        bloc.add(DashboardEvent.changeFocusDay(date));
        await new Promise((resolve) => setTimeout(resolve, dayChangedSettleMs));
      }}
      onDebounceTimer={(timer) => bloc.handOverDayTimer(timer)}
      onPageChange={() => bloc.add(DashboardEvent.pageChange())}
    />
  );
}
