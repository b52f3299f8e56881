/**
 * The dashboard's analytics panel: for the focus day an outbound summary (invoices and
 * pick lists) and an inbound summary (purchase orders) as six bar charts, each the entry
 * to its drill-down. It holds no state: every build works from its box and the bloc's
 * current state.
 */
import type { ReactElement } from "react";
import { yMMMMEEEEd } from "@/domain/entities/enums/date_display";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import { IBlocStatelessWidget } from "@/presentation/core/i_bloc_consumer";
import type { ScreenContext } from "@/services/screen_context";
import { TARQColor, TARQIcons } from "tarq_widgets";
import { TARQIcon } from "tarq_widgets/components/tarq_icon";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQBarChart } from "tarq_widgets/widgets/tarq_charts";
import { DashboardBloc } from "../dashboard_bloc";
import { DashboardEvent } from "../dashboard_event";
import type { DashboardEditing } from "../dashboard_state";
import { DrilldownType } from "../drilldown_type";
import { analyticsCharts, type ChartDrilldown, type ChartSpec } from "./analytics_charts";
import { analyticsLayout, type BoxSize } from "./dashboard_sizes";

export interface DashboardAnalyticsProps {
  /** The box the panel is laid out in. */
  readonly box: BoxSize;
  /** The counters are the placeholder: still loading, or a day whose counters are all zero. */
  readonly isEmpty: boolean;
}

/** What a tap on a chart does: the drill-downs' own sheets open from the bloc or from here. */
function onChartTap(
  bloc: DashboardBloc,
  context: ScreenContext,
  state: DashboardEditing,
  drilldown: ChartDrilldown,
): void {
  switch (drilldown) {
    case "invoiceUnits":
      bloc.add(DashboardEvent.openDrilldown(DrilldownType.invoiceUnits(context)));
      return;
    case "invoicePrintStatus":
      bloc.add(DashboardEvent.openDrilldown(DrilldownType.invoicePrintStatus(context)));
      return;
    case "purchasingUnits":
      bloc.add(DashboardEvent.openDrilldown(DrilldownType.purchasingUnits(context)));
      return;
    case "invoiceDeviation":
      // the day's invoices load into the state the sheet follows
      bloc.add(DashboardEvent.openDrilldown(DrilldownType.invoiceDeviation()));
      void bloc.openDeviationDrilldown("invoice", context, state);
      return;
    case "purchaseOrderDeviation":
      bloc.add(DashboardEvent.openDrilldown(DrilldownType.purchaseOrderDeviation()));
      void bloc.openDeviationDrilldown("purchaseOrder", context, state);
      return;
    case "pickListDeviation":
      // the pick lists were loaded with the day
      void bloc.openDeviationDrilldown("pickList", context, state);
      return;
    default: {
      const unknown: never = drilldown;
      throw new Error(`Unknown drill-down ${String(unknown)}`);
    }
  }
}

function Heading({ text }: { text: string }): ReactElement {
  return (
    <div
      role="heading"
      aria-level={2}
      style={{ flexBasis: "100%", textAlign: "center", padding: "4px 0" }}
    >
      <TARQText.body1Bold text={text} textAlign="center" />
    </div>
  );
}

function Chart(props: {
  spec: ChartSpec;
  width: number;
  height: number;
  onTap: () => void;
}): ReactElement {
  const { spec } = props;
  return (
    <div data-chart={spec.title} style={{ flex: "none" }}>
      <TARQBarChart
        data={spec.bars.map((bar) => ({
          label: bar.label,
          value: bar.value,
          color: TARQColor.fromHexString(bar.color),
          ...(bar.glyph === undefined
            ? {}
            : {
                icon: (
                  <TARQIcon
                    icon={TARQIcons.mdi[bar.glyph]}
                    size={18}
                    color={TARQColor.fromHexString(bar.color)}
                    label={bar.glyph === "printer" ? "Printed" : "Unprinted"}
                  />
                ),
              }),
        }))}
        width={props.width}
        height={props.height}
        spacing={spec.groupSpacing}
        title={spec.title}
        {...(spec.totalLabel === undefined ? {} : { totalLabel: spec.totalLabel })}
        total={spec.total}
        loading={spec.loading}
        onTap={props.onTap}
      />
    </div>
  );
}

export function DashboardAnalytics({ box, isEmpty }: DashboardAnalyticsProps): ReactElement {
  return (
    <IBlocStatelessWidget
      bloc={DashboardBloc}
      builder={(context, bloc) => {
        const state = bloc.state;
        if (state.type !== "editing") return null;
        const layout = analyticsLayout(box);
        const charts = analyticsCharts(state, isEmpty);
        const date = yMMMMEEEEd(appSession().focusDay, context.languageCode);
        const chart = (spec: ChartSpec): ReactElement => (
          <Chart
            key={spec.title}
            spec={spec}
            width={layout.chartWidth}
            height={layout.chartHeight}
            onTap={() => onChartTap(bloc, context, state, spec.drilldown)}
          />
        );
        return (
          <div
            aria-label="Analytics"
            style={{
              width: box.width,
              display: "flex",
              flexWrap: "wrap",
              justifyContent: "center",
              columnGap: layout.spacing,
              rowGap: 1,
              alignContent: "flex-start",
            }}
          >
            <Heading text={`Outbound Summary - ${date}`} />
            {charts.outbound.map(chart)}
            <Heading text={`Inbound Summary - ${date}`} />
            {charts.inbound.map(chart)}
          </div>
        );
      }}
    />
  );
}
