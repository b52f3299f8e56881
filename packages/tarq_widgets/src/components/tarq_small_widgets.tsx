// Small display parts placed beside the buttons: the loading mark, the icon halo,
// the conditional switch and the child-size notifier.

import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from "react";
import type { TARQColor } from "../styles/tarq_color";
import { TARQColors } from "../styles/tarq_colors";
import "./tarq_loader.css";

export interface TARQLoaderProps {
  /** The image shown in the circle (the product logo at every use). */
  readonly image: string;
  readonly radius: number;
  readonly strokeWidth?: number;
  /** Accessible name of the progress ring ("Loading" unless given). */
  readonly label?: string;
}

const ringBox = 44;

/**
 * The element id of the loader a page may draw itself before its script runs (the same
 * markup, without the accessible name); the first loader drawn here takes its place.
 */
export const tarqBootLoaderId = "tarq-boot-loader";

/** A dark circle holding the logo inside a spinning progress ring (tarq_loader.css). */
export function TARQLoader({
  image,
  radius,
  strokeWidth = 2,
  label = "Loading",
}: TARQLoaderProps): ReactElement {
  useLayoutEffect(() => {
    document.getElementById(tarqBootLoaderId)?.remove();
  }, []);
  const side = 2 * radius;
  // the ring is drawn in a 44-unit box scaled to the side, as the kit's progress ring
  const thickness = (strokeWidth * ringBox) / side;
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
      }}
    >
      <div style={{ position: "relative", width: side, height: side }}>
        <div
          style={{
            position: "absolute",
            inset: 0,
            borderRadius: "50%",
            backgroundColor: TARQColors.grey9.css,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <img src={image} alt="" style={{ width: radius + radius / 3, objectFit: "contain" }} />
        </div>
        <span
          role="progressbar"
          aria-label={label}
          className="tarq-loader-ring"
          style={{
            position: "absolute",
            inset: 0,
            width: side,
            height: side,
            color: TARQColors.primary.css,
          }}
        >
          <svg viewBox={`${ringBox / 2} ${ringBox / 2} ${ringBox} ${ringBox}`}>
            <circle
              cx={ringBox}
              cy={ringBox}
              r={(ringBox - thickness) / 2}
              fill="none"
              strokeWidth={thickness}
            />
          </svg>
        </span>
      </div>
    </div>
  );
}

export interface TARQIconHaloProps {
  readonly icon: ReactNode;
  /** The halo colour, shown at opacity 0.4. */
  readonly color: TARQColor;
}

/** The icon in a circle whose one shadow is the halo colour (opacity 0.4, spread 6, blur 6). */
export function TARQIconHalo({ icon, color }: TARQIconHaloProps): ReactElement {
  return (
    <span
      style={{
        display: "inline-flex",
        borderRadius: "50%",
        boxShadow: `0 0 6px 6px ${color.withOpacity(0.4).css}`,
        flex: "none",
      }}
    >
      {icon}
    </span>
  );
}

export interface TARQConditionalWidgetProps {
  readonly condition: boolean;
  readonly whenTrue: ReactNode;
  readonly whenFalse: ReactNode;
}

export function TARQConditionalWidget({
  condition,
  whenTrue,
  whenFalse,
}: TARQConditionalWidgetProps): ReactElement {
  return <>{condition ? whenTrue : whenFalse}</>;
}

export interface TARQChildSizeNotifierProps {
  readonly children: ReactNode;
  /** Called once, after the first frame, with the child's size. */
  readonly onSize: (size: { width: number; height: number }) => void;
  readonly style?: React.CSSProperties;
}

export function TARQChildSizeNotifier({
  children,
  onSize,
  style,
}: TARQChildSizeNotifierProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const report = useRef(onSize);
  useLayoutEffect(() => {
    report.current = onSize;
  });
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      const box = ref.current?.getBoundingClientRect();
      if (box) report.current({ width: box.width, height: box.height });
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div ref={ref} style={style}>
      {children}
    </div>
  );
}
