/**
 * The side pane's view of the selected route's pick list: its route as heading, the
 * buttons that open the list (which ones depends on its progress and finished mark), and
 * four charts: items and units by progress, required units by zone, shorts and over-ships.
 * Charts and buttons flow centred, two charts side by side.
 */
import type { ReactElement } from "react";
import { apiFormattedDate } from "@/domain/controllers/core/api_formatted_date";
import type { PickListData } from "@/domain/entities/pick_list";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import { IBlocStatelessWidget } from "@/presentation/core/i_bloc_consumer";
import { TARQColor, TARQIcons } from "tarq_widgets";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQIcon } from "tarq_widgets/components/tarq_icon";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { TARQBarChart, TARQPieChart } from "tarq_widgets/widgets/tarq_charts";
import { PickListRouteBloc, pickListParams, pickListRouteName } from "../pick_list_route_bloc";
import {
  analyticsColors,
  pickListAnalyticsLayout,
  pickListAnalyticsValues,
  pieZones,
} from "./pick_list_analytics_values";

/**
 * The size is handed in rather than measured here, and the whole layout is worked out from it.
 */
export interface PickListAnalyticsProps {
  /** The pane's size. */
  readonly box: { readonly width: number; readonly height: number };
  /**
   * Must be the list of the route selected in the bloc: the charts draw this list, while the
   * buttons take the route's name from the bloc's state.
   */
  readonly pickList: PickListData;
}

const color = (hex: string): TARQColor => TARQColor.fromHexString(hex);

/**
 * Works out figures and measurements first, through `pickListAnalyticsValues` and
 * `pickListAnalyticsLayout`, and then only places them. The full-width heading and the empty
 * full-width block after the buttons force line breaks in the wrapping row, so the charts start on
 * a line of their own.
 */
export function PickListAnalytics({ box, pickList }: PickListAnalyticsProps): ReactElement {
  return (
    <IBlocStatelessWidget
      bloc={PickListRouteBloc}
      builder={(context, bloc) => {
        // Worked out again on each build from the list passed in, so nothing here has to be kept
        // in step with the bloc.
        const values = pickListAnalyticsValues(pickList);
        const layout = pickListAnalyticsLayout(box);
        // Reads the bloc and the session when pressed, not when drawn, so a press uses the
        // selection and day of that moment.
        const open = (): void => {
          const state = bloc.state;
          // Outside editing, or without a selection, the name falls back to "", which
          // `pickListParams` turns into "Unnamed".
          const selected = state.type === "editing" ? (state.selectedRoute ?? "") : "";
          // The day comes from the session as a Date and is formatted for the path: March 5, 2026
          // with route R1 gives focusDate "2026-03-05" and routeName "R1". The pick list takes
          // this screen's place, just as when a route is opened without a side pane.
          context.navigator.replaceNamed(pickListRouteName, {
            params: pickListParams(apiFormattedDate(appSession().focusDay), selected),
          });
        };
        // The buttons differ in their text alone and all run `open`. The text also serves as the
        // key, so two buttons shown together must not share one.
        const button = (text: string): ReactElement => (
          <TARQButton.elevated key={text} text={text} onPressed={open} minSizeRequired />
        );
        // Shared by all four charts, so that they line up when the row wraps.
        const chartSize = { width: layout.chartWidth, height: layout.chartHeight };
        return (
          <div
            aria-label="Pick List Analytics"
            style={{
              width: box.width,
              display: "flex",
              flexWrap: "wrap",
              justifyContent: "center",
              alignContent: "flex-start",
              gap: layout.gap,
              padding: `${layout.gap}px 0`,
              boxSizing: "border-box",
            }}
          >
            <div role="heading" aria-level={2} style={{ flexBasis: "100%", textAlign: "center" }}>
              <TARQText.titleLarge text={values.heading} textAlign="center" />
            </div>
            {values.showViewPickList && button("View PickList")}
            {values.showResumePicking && button("Resume Picking")}
            {values.showBeginPicking && button("Begin Picking")}
            <div style={{ flexBasis: "100%" }} />
            <TARQBarChart
              {...chartSize}
              spacing={30}
              title="Progress of Pick List Items"
              data={[
                {
                  label: "Not Started",
                  value: values.items.notStarted,
                  color: color(analyticsColors.red),
                },
                {
                  label: "Completed",
                  value: values.items.completed,
                  color: color(analyticsColors.green),
                },
              ]}
              totalLabel="Total Items: "
              total={values.items.total}
              loading={false}
            />
            <TARQBarChart
              {...chartSize}
              spacing={30}
              title="Progress of Pick List Units"
              data={[
                {
                  label: "Not Picked",
                  value: values.units.notPicked,
                  color: color(analyticsColors.red),
                },
                {
                  label: "Picked",
                  value: values.units.picked,
                  color: color(analyticsColors.green),
                },
              ]}
              totalLabel="Total Units: "
              total={values.units.total}
              loading={false}
            />
            <TARQPieChart
              {...chartSize}
              centerSpaceRadius={10}
              title="Total Units By Temp Zone"
              sections={values.zones.map(({ zone, units }, index) => {
                // Colour and icon are matched to a zone by position, so `pieZones` must keep the
                // order of `values.zones`. A zone past the end of the table takes the first
                // entry's look; for example, with four entries, index 4 would look like index 0.
                const look = pieZones[index] ?? pieZones[0];
                // The lookup can come back undefined, in which case the section is drawn without a
                // badge but keeps its title and colour.
                const glyph = TARQIcons.byCodePoint(look?.codePoint ?? 0);
                // The units set both the slice's share and its printed title. The radius is held
                // at 0 or more, so a negative layout result, say -12, is passed on as 0.
                return {
                  showTitle: true,
                  title: String(units),
                  value: units,
                  radius: Math.max(0, layout.pieRadius),
                  color: color(look?.color ?? analyticsColors.green),
                  badge:
                    glyph === undefined ? undefined : (
                      <TARQIcon
                        icon={glyph}
                        size={22}
                        color={color(look?.color ?? analyticsColors.green)}
                        label={zone}
                      />
                    ),
                };
              })}
              totalLabel="Total Units: "
              total={values.units.total}
            />
            <TARQBarChart
              {...chartSize}
              spacing={30}
              title="Pick List Shortages & Over-ships"
              data={[
                {
                  label: "Short",
                  value: values.deviations.short,
                  color: color(analyticsColors.red),
                },
                {
                  label: "Over-ships",
                  value: values.deviations.overships,
                  color: color(analyticsColors.orange),
                },
              ]}
              total={0}
              loading={false}
            />
          </div>
        );
      }}
    />
  );
}

/** The pane without a route chosen. */
export function NoRouteSelected(): ReactElement {
  // Growing to fill the pane works only inside a flex container, which the parent has to provide;
  // the text is then centred both ways.
  return (
    <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <TARQText.body1Reg text="No Data Selected" color={TARQColors.grey9} />
    </div>
  );
}
