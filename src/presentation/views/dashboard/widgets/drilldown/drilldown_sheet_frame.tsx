/**
 * What the dashboard's drill-down sheets share: the titled frame on the drill-downs'
 * grey, and the dashboard state they follow, starting from the state now and changing
 * with every editing state the bloc emits.
 */
import { useMemo, type ReactNode } from "react";
import { follow } from "@/presentation/core/widgets/followed_state";
import { useFollowed } from "@/presentation/core/widgets/use_followed";
import { TARQText } from "tarq_widgets/components/tarq_text";
import type { TARQColor } from "tarq_widgets/styles/tarq_color";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { TARQSimpleBottomSheet } from "tarq_widgets/widgets/tarq_bottom_sheet";
import type { DashboardEditing, DashboardState } from "../../dashboard_state";
import type { DashboardDrilldownSource } from "../../drilldown_requests";

const editingOf = (state: DashboardState): DashboardEditing | undefined =>
  state.type === "editing" ? state : undefined;

/** The dashboard's editing state now and after every change; undefined until there is one. */
export function useDashboardEditing(
  source: DashboardDrilldownSource,
): DashboardEditing | undefined {
  const followed = useMemo(() => follow(source, editingOf), [source]);
  return useFollowed(followed);
}

export interface DrilldownSheetFrameProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly subtitleColor?: TARQColor;
  readonly children: ReactNode;
}

/** A drill-down sheet: its title (and subtitle) in the header, the body filling its height. */
export function DrilldownSheetFrame(props: DrilldownSheetFrameProps): ReactNode {
  return (
    <TARQSimpleBottomSheet
      title={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <TARQText.titleLarge text={props.title} color={TARQColors.white} textAlign="center" />
          {props.subtitle !== undefined && (
            <TARQText.labelMedium
              text={props.subtitle}
              color={props.subtitleColor ?? TARQColors.white}
              textAlign="center"
            />
          )}
        </div>
      }
      backgroundColor={TARQColors.grey2}
      expandChild
    >
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {props.children}
      </div>
    </TARQSimpleBottomSheet>
  );
}
