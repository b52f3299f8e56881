// The parts shared by the kit's list rows: the leading icon and the title.

import type { ReactElement } from "react";
import { TARQIcon } from "../components/tarq_icon";
import { TARQIconHalo } from "../components/tarq_small_widgets";
import { TARQText } from "../components/tarq_text";
import { OnColor, OnNullableColor, type TARQColor } from "../styles/tarq_color";
import { TARQColors } from "../styles/tarq_colors";
import type { TARQIconData } from "../styles/tarq_icons";

export function TileIcon(props: {
  icon: TARQIconData | undefined;
  color: TARQColor | undefined;
  enabled: boolean;
  withHalo: boolean;
}): ReactElement | null {
  const { icon, color, enabled, withHalo } = props;
  if (!icon) return null;
  if (!withHalo) return <TARQIcon icon={icon} color={enabled ? color : TARQColors.grey6} />;
  const drawn = enabled ? (color ? OnColor.darken(color, 10) : undefined) : TARQColors.grey6;
  return (
    <TARQIconHalo
      icon={<TARQIcon icon={icon} color={drawn} />}
      color={OnNullableColor.lighten(color) ?? TARQColors.primaryLight}
    />
  );
}

export function Title({
  title,
  enabled,
  id,
}: {
  title: string;
  enabled: boolean;
  id?: string;
}): ReactElement {
  return <TARQText.body1Reg id={id} text={title} color={enabled ? undefined : TARQColors.grey6} />;
}
