// The chart cards: a titled bar chart with a total line, a value on every bar and
// a tap on the whole card; and a titled ring of sections with a badge outside
// each. The chart library is loaded on first use, so the first screen does not
// pay for it.

import { useId, type ReactElement, type ReactNode } from "react";
import { lazyPart } from "../components/lazy_part";
import { TARQText } from "../components/tarq_text";
import { roundHalfAwayFromZero } from "../extensions/on_number";
import { TARQColor } from "../styles/tarq_color";
import { TARQColors } from "../styles/tarq_colors";
import { TARQCard } from "./tarq_card";
import { TARQShimmer } from "./tarq_shimmer";

export interface TARQBarChartData {
  readonly label: string;
  /** Shown above the label under the bar. */
  readonly icon?: ReactNode;
  readonly value: number;
  readonly color: TARQColor;
}

export interface TARQPieChartSectionData {
  readonly showTitle: boolean;
  readonly title: string;
  readonly badge?: ReactNode;
  readonly value: number;
  /** The ring's thickness from the centre hole outwards. */
  readonly radius: number;
  readonly color: TARQColor;
}

/** The text written on a bar: the value rounded to the nearest integer, halves away from zero. */
export function barValueText(value: number): string {
  return String(roundHalfAwayFromZero(value));
}

/** The sections a pie shows: those whose value is not 0, in order. */
export function visiblePieSections(
  sections: readonly TARQPieChartSectionData[],
): TARQPieChartSectionData[] {
  return sections.filter((section) => section.value !== 0);
}

const BarChartBody = lazyPart(async () => (await import("./tarq_chart_bodies")).BarChartBody);
const PieChartBody = lazyPart(async () => (await import("./tarq_chart_bodies")).PieChartBody);

const black = TARQColor.fromARGB(255, 0, 0, 0);

function TotalStrip({
  label,
  total,
  inset,
}: {
  label: string;
  total: number;
  inset: number;
}): ReactElement {
  return (
    <div
      data-testid="tarq-chart-total"
      style={{
        display: "flex",
        alignItems: "baseline",
        gap: 2,
        padding: inset,
        borderBottom: `0.5px solid ${TARQColors.grey3.css}`,
        flex: "none",
      }}
    >
      <TARQText.labelSmall text={label} onEmptyValue="" sx={{ whiteSpace: "pre" }} />
      <TARQText.labelMedium text={String(Math.trunc(total))} />
    </div>
  );
}

export interface TARQBarChartProps {
  readonly data: readonly TARQBarChartData[];
  readonly height: number;
  readonly width: number;
  /** Space between the bars (the screens pass 30). */
  readonly spacing: number;
  readonly title: string;
  readonly totalLabel?: string;
  readonly total: number;
  readonly loading: boolean;
  readonly onTap?: () => unknown;
}

export function TARQBarChart(props: TARQBarChartProps): ReactElement {
  const titleId = useId();
  return (
    // the chart is a group named by its title; its card is named by what it shows
    <div
      role="group"
      aria-labelledby={titleId}
      style={{ display: "inline-flex", flexDirection: "column" }}
    >
      <TARQText.labelSmall
        id={titleId}
        text={props.title}
        color={black}
        onEmptyValue=""
        onNullValue=""
        margin={{ bottom: 8 }}
      />
      <div style={{ width: props.width, height: props.height }}>
        <TARQCard.button onTap={props.onTap} fill>
          <div
            style={{
              pointerEvents: "none",
              display: "flex",
              flexDirection: "column",
              height: "100%",
            }}
          >
            {props.totalLabel !== undefined && (
              <TotalStrip label={props.totalLabel} total={props.total} inset={5} />
            )}
            {/* the chart keeps 22 px above its bars for the tallest bar's value */}
            <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
              <TARQShimmer loading={props.loading}>
                <BarChartBody
                  fallback={<div style={{ flex: 1 }} />}
                  data={props.data}
                  spacing={props.spacing}
                />
              </TARQShimmer>
            </div>
          </div>
        </TARQCard.button>
      </div>
    </div>
  );
}

export interface TARQPieChartProps {
  readonly sections: readonly TARQPieChartSectionData[];
  readonly height: number;
  readonly width: number;
  /** Radius of the centre hole (the screen passes 10). */
  readonly centerSpaceRadius: number;
  readonly title: string;
  readonly totalLabel: string;
  readonly total: number;
}

export function TARQPieChart(props: TARQPieChartProps): ReactElement {
  return (
    <div style={{ display: "inline-flex", flexDirection: "column" }}>
      <TARQText.labelMedium
        text={props.title}
        onEmptyValue=""
        onNullValue=""
        margin={{ bottom: 8 }}
      />
      <div style={{ width: props.width, height: props.height }}>
        <TARQCard.button fill>
          <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
            <TotalStrip label={props.totalLabel} total={props.total} inset={4} />
            <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
              <PieChartBody
                fallback={<div style={{ flex: 1 }} />}
                sections={visiblePieSections(props.sections)}
                centerSpaceRadius={props.centerSpaceRadius}
              />
            </div>
          </div>
        </TARQCard.button>
      </div>
    </div>
  );
}
