/**
 * The phone layout of a route screen (invoice routes, pick-list routes, select invoice),
 * which is also the whole of a tablet 900 wide or less and the left half of a wider one
 * (and the select invoice's tablet layout): below the screen's bloc, the bar with the
 * screen's title and subtitle, the back arrow, the screen's actions and the control-panel
 * button; by state nothing, the loader, or the screen's body and bottom bar once it has
 * something to show; a pull down the screen where the screen reloads by one. Its first
 * build adds the screen's start event while the bloc's state is empty.
 *
 *   <RouteScreenScaffold bloc={PickListRouteBloc} start={PickListRouteEvent.start}
 *     title="Pick List Routes" isSidePanel={isSidePanel}
 *     parts={(context, state, bloc) => ({ subtitle, back: () => …, actions: [calendar],
 *       shown: isRouteDay(state) ? { body: <Pager … />, bottomBar: <Bar … /> } : undefined })} />
 */
import type { ReactElement, ReactNode } from "react";
import type { StateHolder } from "@/platform/bloc";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import type { IBloc } from "@/presentation/core/i_bloc";
import { AppImages } from "@/presentation/core/widgets/app_images";
import { ControlPanel } from "@/presentation/core/widgets/control_panel/control_panel";
import { ControlPanelButton } from "@/presentation/core/widgets/control_panel/control_panel_button";
import type { BlocType, ScreenContext } from "@/services/screen_context";
import { TARQColor, TARQIcons } from "tarq_widgets";
import { TARQIconButton } from "tarq_widgets/components/tarq_button";
import { TARQLoader } from "tarq_widgets/components/tarq_small_widgets";
import { TARQRefreshIndicator } from "tarq_widgets/widgets/tarq_refresh_indicator";
import { TARQScaffold } from "tarq_widgets/widgets/tarq_scaffold";

const pullColor = TARQColor.fromHexString("#FF494C5D");

/** What a route screen shows in its frame, for the state it is built with. */
export interface RouteScreenParts {
  readonly subtitle: string;
  /** The back arrow. */
  readonly back: () => void;
  /** The bar's actions before the control-panel button. */
  readonly actions: readonly ReactElement[];
  /** The body and bottom bar of a state with something to show; none while empty or loading. */
  readonly shown?: { readonly body: ReactElement; readonly bottomBar: ReactElement | undefined };
  /** A pull down the screen reloads it. */
  readonly onPull?: () => void;
}

type StateOf<B> = B extends StateHolder<infer S> ? S : never;

export function RouteScreenScaffold<
  B extends IBloc<{ readonly type: string }, { readonly type: string }>,
>(props: {
  readonly bloc: BlocType<B>;
  readonly start: (context: ScreenContext) => Parameters<B["add"]>[0];
  readonly title: string;
  readonly barColor?: TARQColor;
  /** The left half of a tablet wider than 900: the body's top-right corner is square. */
  readonly isSidePanel?: boolean;
  readonly parts: (context: ScreenContext, state: StateOf<B>, bloc: B) => RouteScreenParts;
}): ReactNode {
  return (
    <IBlocConsumer
      bloc={props.bloc}
      onInit={(context, state, bloc) => {
        if (state.type === "empty") bloc.add(props.start(context));
      }}
      builder={(context, state, bloc) => {
        const parts = props.parts(context, state, bloc);
        const scaffold = (
          <TARQScaffold
            title={props.title}
            subtitle={parts.subtitle}
            {...(props.barColor === undefined ? {} : { barColor: props.barColor })}
            leading={
              <TARQIconButton icon={TARQIcons.material.back} label="Back" onPressed={parts.back} />
            }
            actions={[...parts.actions, <ControlPanelButton key="controlPanel" />]}
            endDrawer={<ControlPanel />}
            roundedTopLeft
            roundedTopRight={props.isSidePanel !== true}
            bottomBar={parts.shown?.bottomBar}
            body={
              state.type === "loading" ? (
                <TARQLoader image={AppImages.logoQor} radius={30} />
              ) : (
                (parts.shown?.body ?? null)
              )
            }
          />
        );
        if (parts.onPull === undefined) return scaffold;
        return (
          <TARQRefreshIndicator color={pullColor} strokeWidth={2.5} onRefresh={parts.onPull}>
            {scaffold}
          </TARQRefreshIndicator>
        );
      }}
    />
  );
}
