// The chart library's part of the chart cards, loaded on first use.

import { BarChart } from "@mui/x-charts/BarChart";
import { useXScale, useYScale } from "@mui/x-charts/hooks";
import { PieChart } from "@mui/x-charts/PieChart";
import { useRef, type ReactElement } from "react";
import { TARQText } from "../components/tarq_text";
import { useBoxSize } from "../components/use_box_size";
import { TARQColors } from "../styles/tarq_colors";
import { tarqOffScreen } from "../styles/tarq_off_screen";
import { TARQTextStyles } from "../styles/tarq_text_styles";
import { barValueText, type TARQBarChartData, type TARQPieChartSectionData } from "./tarq_charts";


const BAR_WIDTH = 50;
const LABEL_BAND = 22;

/** The gap between a bar's top and the baseline of its value above it. */
const VALUE_LABEL_GAP = 4;

/** The room above the bars for the tallest bar's value. */
export const VALUE_ROOM = 22;

/**
 * Every bar's value, just above the bar's top (a zero bar's just above the base line). Drawn over
 * the plot, outside its clipping, so that the tallest bar's value shows in the room above.
 */
function ValueLabels({ data }: { data: readonly TARQBarChartData[] }): ReactElement {
  const xScale = useXScale<"band">();
  const yScale = useYScale<"linear">();
  const bold = TARQTextStyles.body1Bold;
  return (
    <g>
      {data.map((entry, index) => (
        <text
          key={index}
          data-testid="tarq-bar-value"
          x={(xScale(index) ?? 0) + xScale.bandwidth() / 2}
          y={yScale(entry.value) - VALUE_LABEL_GAP}
          textAnchor="middle"
          dominantBaseline="auto"
          style={{
            fontFamily: "Roboto, sans-serif",
            fontSize: bold.fontSize,
            fontWeight: bold.fontWeight,
            fill: TARQColors.grey9.css,
          }}
        >
          {barValueText(entry.value)}
        </text>
      ))}
    </g>
  );
}

/**
 * The value axis: from 0 to what the data need; a chart whose values are all 0 keeps its
 * base line at the bottom (an axis from 0 to 0 would put it half-way up).
 */
export function valueAxisMax(values: readonly number[]): number | undefined {
  return values.every((value) => value === 0) ? 1 : undefined;
}

export function BarChartBody({
  data,
  spacing,
}: {
  data: readonly TARQBarChartData[];
  spacing: number;
}): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const step = BAR_WIDTH + spacing;
  const width = Math.max(data.length, 1) * step;
  const chartHeight = Math.max(size.height - LABEL_BAND, VALUE_ROOM + 1);
  const indices = data.map((_entry, index) => index);
  const max = valueAxisMax(data.map((entry) => entry.value));
  return (
    <div
      ref={box}
      style={{
        flex: 1,
        minWidth: 0,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {size.height > 0 && (
        <>
          <BarChart
            width={width}
            height={chartHeight}
            margin={{ top: VALUE_ROOM, right: 0, bottom: 0, left: 0 }}
            skipAnimation
            // the card around it is the one control: the chart takes no focus of its own
            disableKeyboardNavigation
            hideLegend
            disableAxisListener
            slotProps={{ tooltip: { trigger: "none" } }}
            xAxis={[
              {
                scaleType: "band",
                data: indices,
                categoryGapRatio: spacing / step,
                position: "none",
                colorMap: {
                  type: "ordinal",
                  values: indices,
                  colors: data.map((entry) => entry.color.css),
                },
              },
            ]}
            yAxis={[{ position: "none", min: 0, ...(max === undefined ? {} : { max }) }]}
            series={[{ data: data.map((entry) => entry.value) }]}
            borderRadius={0}
            sx={{ pointerEvents: "none" }}
          >
            <ValueLabels data={data} />
          </BarChart>
          <div style={{ display: "flex", height: LABEL_BAND, width }}>
            {data.map((entry, index) => (
              <div
                key={index}
                style={{
                  width: step,
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  justifyContent: "flex-end",
                }}
              >
                {entry.icon !== undefined && (
                  <div style={{ flex: 1, display: "flex", alignItems: "center" }}>{entry.icon}</div>
                )}
                <TARQText.labelMedium
                  text={entry.label}
                  onEmptyValue=""
                  color={TARQColors.grey7}
                  textAlign="center"
                  sx={{ lineHeight: 1, whiteSpace: "nowrap" }}
                />
                {/* the drawn values are hidden from assistive technology: each is read after its bar's label */}
                <span style={tarqOffScreen}>{` ${barValueText(entry.value)}`}</span>
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

const BADGE_OFFSET = 1.48;

/** Where each section's badge goes, from the centre: at 1.48 of its ring's thickness, mid-way along its arc. */
function badgePlaces(
  sections: readonly TARQPieChartSectionData[],
  total: number,
  centerSpaceRadius: number,
): { x: number; y: number; badge: TARQPieChartSectionData["badge"] }[] {
  const places: { x: number; y: number; badge: TARQPieChartSectionData["badge"] }[] = [];
  let start = 0;
  for (const section of sections) {
    const sweep = total === 0 ? 0 : (section.value / total) * 2 * Math.PI;
    const middle = start + sweep / 2;
    start += sweep;
    const distance = centerSpaceRadius + section.radius * BADGE_OFFSET;
    places.push({
      x: Math.sin(middle) * distance,
      y: -Math.cos(middle) * distance,
      badge: section.badge,
    });
  }
  return places;
}

export function PieChartBody({
  sections,
  centerSpaceRadius,
}: {
  sections: readonly TARQPieChartSectionData[];
  centerSpaceRadius: number;
}): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const ring = Math.max(0, ...sections.map((section) => section.radius));
  const total = sections.reduce((sum, section) => sum + section.value, 0);
  const badges = badgePlaces(sections, total, centerSpaceRadius);
  return (
    <div ref={box} style={{ position: "relative", flex: 1, minWidth: 0, height: "100%" }}>
      {size.width > 0 && size.height > 0 && (
        <>
          <PieChart
            width={size.width}
            height={size.height}
            margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
            hideLegend
            slotProps={{ tooltip: { trigger: "none" } }}
            series={[
              {
                data: sections.map((section, index) => ({
                  id: index,
                  value: section.value,
                  label: section.title,
                  color: section.color.css,
                })),
                innerRadius: centerSpaceRadius,
                outerRadius: centerSpaceRadius + ring,
                arcLabel: (item) =>
                  sections[Number(item.id)]?.showTitle === false ? "" : (item.label ?? ""),
                arcLabelRadius: centerSpaceRadius + ring / 2,
                paddingAngle: 1,
              },
            ]}
          />
          {badges.map((badge, index) => (
            <div
              key={index}
              style={{
                position: "absolute",
                left: size.width / 2 + badge.x,
                top: size.height / 2 + badge.y,
                transform: "translate(-50%, -50%)",
                display: "flex",
              }}
            >
              {badge.badge}
            </div>
          ))}
        </>
      )}
    </div>
  );
}
