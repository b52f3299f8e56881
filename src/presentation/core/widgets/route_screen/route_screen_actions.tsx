/**
 * The bar's buttons the route screens share, white on the bar: the calendar, the
 * dashboard (home) and the refresh.
 *
 *   actions: [calendarAction(() => bloc.add(…openCalendar(context, day))), homeAction(goHome)]
 */
import type { ReactElement } from "react";
import { TARQColors, TARQIcons } from "tarq_widgets";
import { TARQIconButton } from "tarq_widgets/components/tarq_button";

export function calendarAction(onPressed: () => void): ReactElement {
  return (
    <TARQIconButton
      key="calendar"
      icon={TARQIcons.calendar}
      iconColor={TARQColors.white}
      label="Calendar"
      onPressed={onPressed}
    />
  );
}

export function homeAction(onPressed: () => void): ReactElement {
  return (
    <TARQIconButton
      key="home"
      icon={TARQIcons.dashboard}
      iconColor={TARQColors.white}
      label="Dashboard"
      onPressed={onPressed}
    />
  );
}

export function refreshAction(onPressed: () => void): ReactElement {
  return (
    <TARQIconButton
      key="refresh"
      icon={TARQIcons.refresh}
      iconColor={TARQColors.white}
      label="Refresh"
      onPressed={onPressed}
    />
  );
}
