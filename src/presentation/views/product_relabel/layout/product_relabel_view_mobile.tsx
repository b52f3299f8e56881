/**
 * The relabel screen's phone layout, which is also the whole screen on a tablet in
 * portrait and its left half in landscape: the bar with "Product Relabel", the back
 * arrow and the control-panel button; by state nothing, the loading mark, the ready
 * caption, or the acquire or match body with the bottom bar's menu, covered by the kit's
 * loader while a finish or cancel is with the server. It listens to the
 * bloc's scanner stream and hands each barcode to the bloc while no dialog or
 * scan-blocking sheet is open. The system's back leaves through the bloc's close, which
 * pops the screen once.
 */
import { useCallback, type ReactNode } from "react";
import { TARQIconButton } from "tarq_widgets/components/tarq_button";
import { TARQLoader } from "tarq_widgets/components/tarq_small_widgets";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { TARQIcons } from "tarq_widgets/styles/tarq_icons";
import { TARQBottomAppBar } from "tarq_widgets/widgets/tarq_bottom_app_bar";
import { TARQScaffold } from "tarq_widgets/widgets/tarq_scaffold";
import { usePopGuard } from "@/platform/navigator";
import type { ScreenContext } from "@/services/screen_context";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { useTr } from "@/presentation/core/localization/localization_context";
import { useBlocScanner } from "@/presentation/core/use_scanner_stream";
import { AppImages } from "@/presentation/core/widgets/app_images";
import { CommandInFlightCover } from "@/presentation/core/widgets/command_in_flight_cover";
import { ControlPanel } from "@/presentation/core/widgets/control_panel/control_panel";
import { ControlPanelButton } from "@/presentation/core/widgets/control_panel/control_panel_button";
import { ScanReady } from "@/presentation/core/widgets/scan_ready";
import { ProductRelabelBloc } from "../product_relabel_bloc";
import { ProductRelabelEvent as Event } from "../product_relabel_event";
import { productRelabelMenuSheet } from "../product_relabel_requests";
import { OnProductRelabelStateMatch, type ProductRelabelState } from "../product_relabel_state";
import { ProductRelabelAquire } from "../widgets/product_relabel_aquire";
import { ProductRelabelMatch } from "../widgets/product_relabel_match";
import { relabelBack } from "./product_relabel_back";

/**
 * Picks the content for the state's type. It holds no state of its own: a tap or scan goes to the
 * bloc as an event, and the next state brings the new content.
 */
function Body(props: {
  readonly context: ScreenContext;
  readonly state: ProductRelabelState;
  readonly bloc: ProductRelabelBloc;
}): ReactNode {
  const { context, state, bloc } = props;
  const tr = useTr();
  switch (state.type) {
    case "empty":
      return null;
    case "loading":
      return (
        <div
          style={{
            display: "flex",
            justifyContent: "center",
            alignItems: "center",
            height: "100%",
          }}
        >
          <TARQLoader image={AppImages.logoQor} radius={30} />
        </div>
      );
    case "ready":
      return (
        <div style={{ display: "flex", flexDirection: "column", height: "100%" }} data-part="ready">
          <ScanReady />
          <div style={{ flex: 1 }} />
          <div style={{ display: "flex", justifyContent: "center", padding: "0 16px" }}>
            <TARQText.body1Reg
              text={tr.scanItemToBeRelabeled}
              color={TARQColors.grey8}
              textAlign="center"
            />
          </div>
          <div style={{ flex: 1 }} />
        </div>
      );
    case "aquire":
      return <ProductRelabelAquire state={state} bloc={bloc} context={context} />;
    // Either tap sends the same event with a different item. The items come from the state being
    // drawn, so the handlers follow each new match state.
    case "match":
      return (
        <ProductRelabelMatch
          state={state}
          onSourceTap={() => bloc.add(Event.showItemDetails(context, state.sourceItem))}
          onRelabelTap={() => bloc.add(Event.showItemDetails(context, state.destinationItem))}
        />
      );
    // The assignment to never makes the compiler reject this switch when a state type is added
    // without a case here.
    default: {
      const unknown: never = state;
      return unknown;
    }
  }
}

/**
 * Draws the scaffold around the body and connects the three inputs that do not come from the body:
 * the scanner, the system's back and the bottom bar's menu. The bar's arrow and the system's back
 * differ: the arrow goes through relabelBack, which may ask a question first, while the system's
 * back sends the close event directly.
 */
function RelabelScreen(props: {
  readonly context: ScreenContext;
  readonly state: ProductRelabelState;
  readonly bloc: ProductRelabelBloc;
  readonly inSplitPane: boolean;
}): ReactNode {
  const { context, state, bloc, inSplitPane } = props;
  const tr = useTr();
  // The barcode is passed on in every phase. What it means, or whether it is ignored as during
  // loading, is decided in the bloc, so no check on the state belongs here.
  useBlocScanner(bloc, (barcode) => {
    bloc.add(Event.processBarcode(barcode, context));
  });
  // Returning false leaves the pop to the bloc's close event; popping here as well would leave
  // twice. The callback keeps its identity while bloc and context stay the same, so the guard is
  // not handed a new function on each render.
  const systemBack = useCallback(() => {
    bloc.add(Event.close(context));
    return false;
  }, [bloc, context]);
  usePopGuard(systemBack);
  // Undefined in empty, loading and ready. The bottom bar follows from it: ready gets a bar
  // without a menu, acquire and match get one with the menu for that phase, and empty and loading
  // get no bar. Completeness is asked only of a match, so the menu of an acquisition receives
  // false.
  const phase = state.type === "aquire" || state.type === "match" ? state.type : undefined;
  return (
    <TARQScaffold
      title="Product Relabel"
      leading={
        <TARQIconButton
          icon={TARQIcons.material.back}
          label="Back"
          onPressed={() => void relabelBack(bloc, context)}
        />
      }
      actions={[<ControlPanelButton key="controlPanel" />]}
      endDrawer={<ControlPanel />}
      roundedTopLeft
      roundedTopRight={!inSplitPane}
      resizeForKeyboard={false}
      body={
        <>
          <Body context={context} state={state} bloc={bloc} />
          <CommandInFlightCover commands={bloc.commands} label={tr.commandInFlight} />
        </>
      }
      bottomBar={
        state.type === "ready" ? (
          <TARQBottomAppBar />
        ) : phase !== undefined ? (
          <TARQBottomAppBar
            onMenu={() =>
              void bloc.showModal(
                productRelabelMenuSheet({
                  bloc,
                  context,
                  phase,
                  isComplete:
                    state.type === "match" && OnProductRelabelStateMatch.isComplete(state),
                }),
                context,
                { portraitModalSize: "fit", landscapeModalSize: "fitLeft" },
              )
            }
          />
        ) : undefined
      }
    />
  );
}

/**
 * The split-pane flag only decides whether the top right corner is rounded; the bloc is the same
 * one the tablet layout's right pane reads.
 */
export function ProductRelabelViewMobile(props: { readonly inSplitPane: boolean }): ReactNode {
  return (
    <IBlocConsumer
      bloc={ProductRelabelBloc}
      onInit={(context, state, bloc) => {
        // Start is sent only from loading. A layout that mounts again over a bloc already in
        // acquire or match must not start over and read the held work a second time.
        if (state.type === "loading") bloc.add(Event.start(context));
      }}
      builder={(context, state, bloc) => (
        <RelabelScreen
          context={context}
          state={state}
          bloc={bloc}
          inSplitPane={props.inSplitPane}
        />
      )}
    />
  );
}
