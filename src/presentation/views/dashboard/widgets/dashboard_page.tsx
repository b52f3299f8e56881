/**
 * One page of the dashboard's day pager: the cards box and, on a tablet in portrait, the
 * analytics box below it (35 % and 65 % of the page's height). Every page shows the bloc's
 * focus day.
 */
import { useRef, type ReactElement } from "react";
import { Analytics } from "@/domain/entities/analytics";
import { valueEquals } from "@/domain/entities/core/value_equals";
import type { ScreenContext } from "@/services/screen_context";
import { useBoxSize } from "tarq_widgets/components/use_box_size";
import type { DashboardEditing } from "../dashboard_state";
import { DashboardAnalytics } from "./dashboard_analytics";
import { DashboardCards } from "./dashboard_cards";
import { layoutKindOf, pageSplit } from "./dashboard_sizes";

export interface DashboardPageProps {
  readonly context: ScreenContext;
  readonly state: DashboardEditing;
  readonly showAnalytics: boolean;
  readonly isSidePanel: boolean;
}

/** Whether the counters are the placeholder: all zero while loading, or on a day with nothing counted. */
export function isAnalyticsEmpty(state: DashboardEditing): boolean {
  return valueEquals(state.analytics, Analytics.empty());
}

export function DashboardPage({
  context,
  state,
  showAnalytics,
  isSidePanel,
}: DashboardPageProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const page = useBoxSize(ref);
  const split = pageSplit(page.height, showAnalytics);
  const kind = layoutKindOf(showAnalytics, isSidePanel);
  return (
    <div
      ref={ref}
      style={{ width: "100%", height: "100%", display: "flex", flexDirection: "column" }}
    >
      {page.width > 0 && (
        <>
          <div
            style={{ height: split.cards, flex: "none", overflowY: "auto", overflowX: "hidden" }}
          >
            <DashboardCards
              context={context}
              state={state}
              box={{ width: page.width, height: split.cards }}
              kind={kind}
            />
          </div>
          {showAnalytics && (
            <div
              style={{
                height: split.analytics,
                flex: "none",
                overflowY: "auto",
                overflowX: "hidden",
              }}
            >
              <DashboardAnalytics
                box={{ width: page.width, height: split.analytics }}
                isEmpty={isAnalyticsEmpty(state)}
              />
            </div>
          )}
        </>
      )}
    </div>
  );
}
