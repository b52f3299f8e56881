// Draws one glyph of the icon table.

import { Icon } from "@mdi/react";
import type { CSSProperties, ReactElement } from "react";
import type { TARQColor } from "../styles/tarq_color";
import { TARQColors } from "../styles/tarq_colors";
import type { TARQIconData } from "../styles/tarq_icons";

export interface TARQIconProps {
  readonly icon: TARQIconData;
  /** Size in logical pixels (24 unless given). */
  readonly size?: number;
  /** Colour (the theme's icon colour, primary, unless given). */
  readonly color?: TARQColor;
  /** Accessible name; without it the icon is decorative. */
  readonly label?: string;
  readonly style?: CSSProperties;
}

export function TARQIcon({ icon, size = 24, color, label, style }: TARQIconProps): ReactElement {
  const box: CSSProperties = {
    width: size,
    height: size,
    display: "inline-flex",
    flex: "none",
    ...style,
  };
  if (icon.path === "") return <span aria-hidden style={box} data-icon={icon.name} />;
  return (
    <span
      style={box}
      data-icon={icon.name}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      <Icon path={icon.path} size={`${size}px`} color={(color ?? TARQColors.primary).css} />
    </span>
  );
}
