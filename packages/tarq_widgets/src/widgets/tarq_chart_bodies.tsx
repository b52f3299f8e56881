// The chart library's part of the chart cards, loaded on first use.

import { BarChart } from "@mui/x-charts/BarChart";
import { PieChart } from "@mui/x-charts/PieChart";
import { useRef, type ReactElement } from "react";
import { TARQText } from "../components/tarq_text";
import { useBoxSize } from "../components/use_box_size";
import { TARQColors } from "../styles/tarq_colors";
import { TARQTextStyles } from "../styles/tarq_text_styles";
import { barValueText, type TARQBarChartData, type TARQPieChartSectionData } from "./tarq_charts";

const BAR_WIDTH = 50;
const LABEL_BAND = 22;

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
  const chartHeight = Math.max(size.height - LABEL_BAND, 1);
  const indices = data.map((_entry, index) => index);
  const bold = TARQTextStyles.body1Bold;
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
            margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
            skipAnimation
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
            yAxis={[{ position: "none", min: 0 }]}
            series={[
              {
                data: data.map((entry) => entry.value),
                barLabel: (item) => barValueText(item.value ?? 0),
              },
            ]}
            borderRadius={0}
            sx={{
              pointerEvents: "none",
              "& text": {
                fontFamily: "Roboto, sans-serif",
                fontSize: `${bold.fontSize}px !important`,
                fontWeight: `${bold.fontWeight} !important`,
                fill: `${TARQColors.grey9.css} !important`,
              },
            }}
          />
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
