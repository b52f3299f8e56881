/**
 * The dashboard's tablet layout: in portrait the phone layout with the analytics below
 * the cards; in landscape the phone layout in the left half and the analytics pane
 * ("Analytics") in the right half.
 */
import { useEffect, useRef, type ReactElement } from "react";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { useBoxSize } from "tarq_widgets/components/use_box_size";
import { TARQResponsiveScaffold } from "tarq_widgets/widgets/tarq_scaffold";
import { DashboardBloc } from "../dashboard_bloc";
import type { DashboardState, DashboardEditing } from "../dashboard_state";
import { DashboardAnalytics } from "../widgets/dashboard_analytics";
import { isAnalyticsEmpty } from "../widgets/dashboard_page";
import { DashboardLoader, DashboardViewMobile } from "./dashboard_view_mobile";

/** The title of the analytics pane, the same in every language. */
export const analyticsPaneTitle = "Analytics";

/**
 * The outer div is rendered whatever its size, because it is the element being measured. The
 * analytics wait until the measured width is above 0, so they are never laid out for a box without
 * width.
 */
function AnalyticsPane({ state }: { state: DashboardEditing }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const box = useBoxSize(ref);
  return (
    <div
      ref={ref}
      style={{ width: "100%", height: "100%", overflowY: "auto", overflowX: "hidden" }}
    >
      {box.width > 0 && <DashboardAnalytics box={box} isEmpty={isAnalyticsEmpty(state)} />}
    </div>
  );
}

/**
 * An empty state gives the pane no body. The assignment to never makes the compiler reject a new
 * state type that has no case here; the throw covers a value that gets past the types.
 */
function paneBody(state: DashboardState): ReactElement | null {
  switch (state.type) {
    case "empty":
      return null;
    case "loading":
      return <DashboardLoader />;
    case "editing":
      return <AnalyticsPane state={state} />;
    default: {
      const unknown: never = state;
      throw new Error(`Unknown dashboard state ${String(unknown)}`);
    }
  }
}

function TabletFrame({
  state,
  bloc,
}: {
  state: DashboardState;
  bloc: DashboardBloc;
}): ReactElement {
  // Starting the bloc belongs in an effect, not in the render itself. The phone layout inside
  // makes the same check in its own effect, so startWhenEmpty has to bear more than one call for
  // an empty state.
  useEffect(() => {
    if (state.type === "empty") bloc.startWhenEmpty();
  }, [bloc, state]);
  // Exactly one of the two flags is true: landscape makes the phone layout a side panel without
  // analytics, portrait lets it show them below the cards.
  return (
    <TARQResponsiveScaffold
      builder={(_space, landscape) => (
        <DashboardViewMobile isSidePanel={landscape} showAnalytics={!landscape} />
      )}
      secondPane={{
        title: analyticsPaneTitle,
        centerTitle: true,
        actions: [],
        body: paneBody(state),
      }}
    />
  );
}

export function DashboardViewTablet(): ReactElement {
  return (
    <IBlocConsumer
      bloc={DashboardBloc}
      builder={(_context, state, bloc) => <TabletFrame state={state} bloc={bloc} />}
    />
  );
}
