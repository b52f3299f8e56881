/**
 * The status line of a screen that waits for a barcode: "Scan", a small barcode whose
 * scan line sweeps up and down (our own SVG animation), "Ready", then a divider. The two
 * words follow the screen's language, in a grey that can be read on white (4.6:1).
 */
import Divider from "@mui/material/Divider";
import type { ReactNode } from "react";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { useTr } from "@/presentation/core/localization/localization_context";

const bars: readonly (readonly [number, number])[] = [
  [4, 2],
  [8, 1],
  [11, 3],
  [16, 1],
  [19, 2],
  [23, 1],
  [26, 3],
  [31, 1],
  [34, 2],
  [38, 1],
  [41, 3],
  [46, 1],
];

/** A barcode of bars with a red line sweeping over it, 50 by 25. */
export function BarcodeSweep(): ReactNode {
  return (
    <svg width={50} height={25} viewBox="0 0 50 25" aria-hidden data-animation="barcode">
      {bars.map(([x, width]) => (
        <rect key={x} x={x} y={3} width={width} height={19} fill={TARQColors.grey8.css} />
      ))}
      <rect x={1} y={3} width={48} height={1.5} rx={0.75} fill={TARQColors.primary.css}>
        <animate
          attributeName="y"
          values="3;20.5;3"
          dur="1.6s"
          repeatCount="indefinite"
          calcMode="spline"
          keySplines="0.45 0 0.55 1;0.45 0 0.55 1"
        />
      </rect>
    </svg>
  );
}

export function ScanReady(): ReactNode {
  const tr = useTr();
  return (
    <div
      role="status"
      aria-label={`${tr.scan} ${tr.ready}`}
      style={{ display: "flex", flexDirection: "column" }}
      data-part="scan-ready"
      data-testid="scan-ready"
    >
      <div style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 4 }}>
        <TARQText.body1Bold text={tr.scan} color={TARQColors.grey7} />
        <BarcodeSweep />
        <TARQText.body1Bold text={tr.ready} color={TARQColors.grey7} />
      </div>
      <Divider sx={{ mt: "4px", mb: "3px" }} />
    </div>
  );
}
