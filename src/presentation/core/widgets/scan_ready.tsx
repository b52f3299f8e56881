/**
 * The line that tells the user the screen waits for a barcode: "Scan", a small barcode
 * with a moving scan line, "Ready", then a divider.
 *
 *   <ScanReady />
 */
import Divider from "@mui/material/Divider";
import type { ReactNode } from "react";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColor } from "tarq_widgets/styles/tarq_color";
import { useTr } from "@/presentation/core/localization/localization_context";

const grey = TARQColor.fromHexString("#FF989EAE");

/** Bar widths of the drawing, left to right, with a gap of one after each. */
const barWidths = [2, 1, 1, 3, 1, 2, 1, 1, 2, 3, 1, 1, 2, 1, 3, 1, 2];

/** The bars with their left edges, from 2 on. */
const bars = barWidths.reduce<{ x: number; width: number }[]>((placed, width) => {
  const last = placed.at(-1);
  return [...placed, { x: last === undefined ? 2 : last.x + last.width + 1, width }];
}, []);

const keyframes = `
@keyframes qor-scan-line {
  0%, 100% { transform: translateY(1px); }
  50% { transform: translateY(21px); }
}
@media (prefers-reduced-motion: reduce) {
  .qor-scan-line { animation: none !important; }
}`;

/** The barcode animation, 50 wide and 25 high. */
function BarcodeAnimation(): ReactNode {
  const rects = bars.map(({ x, width }) => (
    <rect key={x} x={x} y={2} width={width} height={21} fill={grey.css} />
  ));
  return (
    <svg width={50} height={25} viewBox="0 0 50 25" aria-hidden style={{ flex: "none" }}>
      <style>{keyframes}</style>
      {rects}
      <rect
        className="qor-scan-line"
        x={0}
        y={0}
        width={50}
        height={2}
        rx={1}
        fill="#B3261E"
        style={{ animation: "qor-scan-line 1.6s ease-in-out infinite" }}
      />
    </svg>
  );
}

export function ScanReady(): ReactNode {
  const tr = useTr();
  return (
    <div role="status" aria-label={`${tr.scan} ${tr.ready}`} data-testid="scan-ready">
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 8,
        }}
      >
        <TARQText.body1Bold text={tr.scan} color={grey} />
        <BarcodeAnimation />
        <TARQText.body1Bold text={tr.ready} color={grey} />
      </div>
      <Divider sx={{ marginTop: "4px", marginBottom: "4px" }} />
    </div>
  );
}
