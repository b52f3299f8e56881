/**
 * The body of a routes screen (invoice routes, pick-list routes) for a shown day: the day
 * pager, every page showing the day's content under the shimmer while the day changes,
 * and the centred message of a day without routes; with the bottom bar of the day's route
 * filters, route search and filter buttons (`routeDayShown`).
 *
 *   shown: isRouteDay(state) ? routeDayShown({ pager: { focusDay: state.focusDay, locale: "en",
 *     shimmering: () => state.isDebouncing, page: <RouteList.invoices … />, onDateTap, onDayChanged },
 *     routeStatuses: state.routeStatusFilters, onSearch, onFilters }) : undefined
 */
import { parseISO } from "date-fns";
import type { ReactElement, ReactNode } from "react";
import type { RouteStatus } from "@/domain/entities/enums/progress_status";
import { RouteListBottomBar } from "@/presentation/core/widgets/route_list/route_list_bottom_bar";
import { TARQCarousel } from "tarq_widgets/widgets/tarq_carousel";
import { TARQShimmer } from "tarq_widgets/widgets/tarq_shimmer";

export interface RouteDayPagerProps {
  /** The day in the server's date form. */
  readonly focusDay: string;
  /** The language of the pager's date. */
  readonly locale: string;
  /** Whether the page shimmers, told whether the pager waits out its own page change. */
  readonly shimmering: (pagerDebouncing: boolean) => boolean;
  /** The day's content, the same on every page. */
  readonly page: ReactElement;
  readonly onDateTap: (date: Date) => void;
  readonly onPageChange?: () => void;
  readonly onDayChanged: (date: Date) => void;
}

function RouteDayPager(props: RouteDayPagerProps): ReactElement {
  return (
    <TARQCarousel
      selectedDate={parseISO(props.focusDay)}
      locale={props.locale}
      itemBuilder={(_date, debouncing) => (
        <TARQShimmer loading={props.shimmering(debouncing)}>{props.page}</TARQShimmer>
      )}
      onDateTap={props.onDateTap}
      {...(props.onPageChange === undefined ? {} : { onPageChange: props.onPageChange })}
      onDayChanged={props.onDayChanged}
    />
  );
}

/** The centred lines that say a day has no routes, `gap` apart. */
export function NoRoutesMessage(props: {
  readonly gap: number;
  readonly children: ReactNode;
}): ReactElement {
  return (
    <div
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: props.gap,
        padding: 16,
      }}
    >
      {props.children}
    </div>
  );
}

/** A shown day's body (the pager) and bottom bar (its route filters, search and filter). */
export function routeDayShown(props: {
  readonly pager: RouteDayPagerProps;
  readonly routeStatuses: readonly RouteStatus[];
  readonly onSearch: () => void;
  readonly onFilters: () => void;
}): { readonly body: ReactElement; readonly bottomBar: ReactElement } {
  return {
    body: <RouteDayPager {...props.pager} />,
    bottomBar: (
      <RouteListBottomBar
        routeStatuses={props.routeStatuses}
        onSearch={props.onSearch}
        onFilters={props.onFilters}
      />
    ),
  };
}
