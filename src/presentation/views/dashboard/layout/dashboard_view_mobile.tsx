/**
 * The dashboard's phone layout, which is also the first pane of the tablet layouts: the
 * bar with the today, calendar and control-panel buttons, the navigation drawer, the
 * control panel at the end, and the body by state (nothing, the loader, or the day pager
 * over the day's cards). On a tablet in portrait the analytics stand below the cards;
 * beside the analytics pane its top-right corner is square. The system back gesture does
 * nothing here.
 */
import { useEffect, type ReactElement } from "react";
import { usePopGuard } from "@/platform/navigator";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { useTr } from "@/presentation/core/localization/localization_context";
import { AppImages } from "@/presentation/core/widgets/app_images";
import { ControlPanel } from "@/presentation/core/widgets/control_panel/control_panel";
import { ControlPanelButton } from "@/presentation/core/widgets/control_panel/control_panel_button";
import type { ScreenContext } from "@/services/screen_context";
import { TARQLoader } from "tarq_widgets/components/tarq_small_widgets";
import { TARQScaffold } from "tarq_widgets/widgets/tarq_scaffold";
import { DashboardBloc } from "../dashboard_bloc";
import type { DashboardState } from "../dashboard_state";
import { DashboardDrawer } from "../widgets/dashboard_drawer";
import { DashboardPage } from "../widgets/dashboard_page";
import { DayPager } from "../widgets/day_pager";
import { CalendarButton, TodayButton } from "./dashboard_app_bar_actions";

export interface DashboardViewMobileProps {
  /** It fills a tablet in portrait: the analytics stand below the cards. */
  readonly showAnalytics: boolean;
  /** It is the left pane of a tablet in landscape, beside the analytics pane. */
  readonly isSidePanel: boolean;
}

export function DashboardLoader(): ReactElement {
  return <TARQLoader image={AppImages.logoQor} radius={30} />;
}

interface MobileFrameProps extends DashboardViewMobileProps {
  readonly context: ScreenContext;
  readonly state: DashboardState;
  readonly bloc: DashboardBloc;
}

/** The back gesture never leaves the dashboard. */
const neverPop = (): boolean => false;

function MobileFrame({
  context,
  state,
  bloc,
  showAnalytics,
  isSidePanel,
}: MobileFrameProps): ReactElement {
  const tr = useTr();
  usePopGuard(neverPop);
  useEffect(() => {
    if (state.type === "empty") bloc.startWhenEmpty();
  }, [bloc, state]);

  let body: ReactElement | null;
  switch (state.type) {
    case "empty":
      body = null;
      break;
    case "loading":
      body = <DashboardLoader />;
      break;
    case "editing":
      body = (
        <DayPager
          context={context}
          bloc={bloc}
          state={state}
          page={() => (
            <DashboardPage
              context={context}
              state={state}
              showAnalytics={showAnalytics}
              isSidePanel={isSidePanel}
            />
          )}
        />
      );
      break;
    default: {
      const unknown: never = state;
      throw new Error(`Unknown dashboard state ${String(unknown)}`);
    }
  }

  return (
    <TARQScaffold
      title={tr.dashboard}
      actions={[
        <TodayButton key="today" bloc={bloc} />,
        <CalendarButton key="calendar" bloc={bloc} context={context} />,
        <ControlPanelButton key="controlPanel" />,
      ]}
      drawer={<DashboardDrawer context={context} state={state} bloc={bloc} />}
      endDrawer={<ControlPanel />}
      onWillPop={neverPop}
      roundedTopLeft
      roundedTopRight={!isSidePanel}
      body={body}
    />
  );
}

export function DashboardViewMobile({
  showAnalytics,
  isSidePanel,
}: DashboardViewMobileProps): ReactElement {
  return (
    <IBlocConsumer
      bloc={DashboardBloc}
      builder={(context, state, bloc) => (
        <MobileFrame
          context={context}
          state={state}
          bloc={bloc}
          showAnalytics={showAnalytics}
          isSidePanel={isSidePanel}
        />
      )}
    />
  );
}
