/**
 * The phone layout of a document screen (purchase order, invoice, receive by item), which
 * is also the whole screen on a tablet held upright and its left half held sideways: the
 * bar with the screen's title and back arrow, the editing state's subtitle and count of
 * lines, and the control-panel button; by state nothing, the loading mark, or the editing
 * state's body and bottom bar; the command-in-flight cover over the body. While the bloc's
 * state is empty it adds the screen's start event, and it hands each barcode of the bloc's
 * stream to the bloc with the session's view context, unless a dialog or a scan-blocking
 * sheet is open.
 *
 *   <DocumentPhoneScaffold context={context} bloc={bloc} state={state}
 *     start={PurchaseOrderEvent.start} title="Purchase Order" isSidePanel={isSidePanel}
 *     back={{ label: "Back", onPressed: () => backFromPurchaseOrder(context, bloc, bloc.state) }}
 *     editing={(editing) => ({ subtitle, lineCount, body: <Body />, bottomBar: <Bar /> })} />
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type ReactElement } from "react";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import type { CommandsInFlight } from "@/presentation/core/commands_in_flight";
import { DocumentScanEvent } from "@/presentation/core/document_scanning/document_scan_event";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { useBlocScanner, type ScanningBloc } from "@/presentation/core/use_scanner_stream";
import { AppImages } from "@/presentation/core/widgets/app_images";
import { CommandInFlightCover } from "@/presentation/core/widgets/command_in_flight_cover";
import { ControlPanel } from "@/presentation/core/widgets/control_panel/control_panel";
import { ControlPanelButton } from "@/presentation/core/widgets/control_panel/control_panel_button";
import type { ScreenContext } from "@/services/screen_context";
import { TARQColor, TARQColors, TARQIcons } from "tarq_widgets";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQLoader } from "tarq_widgets/components/tarq_small_widgets";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQScaffold } from "tarq_widgets/widgets/tarq_scaffold";

const countColor = TARQColor.fromHexString("#FFDB2D26");

/** What a document screen shows of its editing state. */
export interface DocumentEditingParts {
  readonly subtitle?: string;
  /** The document's lines, counted in the bar ("3 items"); none for a screen without. */
  readonly lineCount?: number;
  readonly body: ReactElement;
  readonly bottomBar: ReactElement;
}

/** The states every document screen's bloc goes through, the editing one with its document. */
export interface DocumentScreenState {
  readonly type: "empty" | "loading" | "editing";
}

type EditingOf<S> = Extract<S, { readonly type: "editing" }>;

function isEditing<S extends DocumentScreenState>(state: S): state is EditingOf<S> {
  return state.type === "editing";
}

/** A document screen's bloc as its phone layout uses it. */
export interface DocumentScreenBloc<Ev> extends ScanningBloc {
  readonly commands: CommandsInFlight;
  add(event: Ev | DocumentScanEvent): void;
}

/** The bar's actions: the count of lines where the screen counts them, then the control panel's button. */
function lineCountActions(
  lines: number | undefined,
  tr: ReturnType<typeof OnBuildContext.tr>,
): ReactElement[] {
  const actions: ReactElement[] = [];
  if (lines !== undefined) {
    actions.push(
      <span
        key="count"
        data-part="line-count"
        style={{ display: "inline-flex", alignItems: "center", padding: "0 4px" }}
      >
        <TARQText.body1Bold text={`${lines} ${tr.items(lines)}`} color={countColor} />
      </span>,
    );
  }
  actions.push(<ControlPanelButton key="controlPanel" />);
  return actions;
}

export function DocumentPhoneScaffold<S extends DocumentScreenState, Ev>(props: {
  readonly context: ScreenContext;
  readonly bloc: DocumentScreenBloc<Ev>;
  readonly state: S;
  readonly start: (context: ScreenContext) => Ev;
  readonly title: string;
  readonly back: { readonly label: string; readonly onPressed: () => unknown };
  readonly isSidePanel: boolean;
  readonly editing: (state: EditingOf<S>) => DocumentEditingParts;
}): ReactElement {
  const { context, bloc, state, start } = props;
  useEffect(() => {
    if (state.type === "empty") bloc.add(start(context));
  }, [bloc, context, state, start]);
  useBlocScanner(bloc, (barcode) => {
    bloc.add(DocumentScanEvent.processBarcode(barcode, appSession().viewContext));
  });
  const tr = OnBuildContext.tr(context);

  let body: ReactElement | null = null;
  let parts: DocumentEditingParts | undefined;
  if (isEditing(state)) {
    parts = props.editing(state);
    body = parts.body;
  } else if (state.type === "loading") {
    body = <TARQLoader image={AppImages.logoQor} radius={30} />;
  }
  // The parts a scan leaves as they were are the same elements from one state to the next,
  // so that a state drawn again draws only the parts it changes. The back button keeps one
  // function, which calls the newest build's.
  const newestBack = useRef(props.back.onPressed);
  useLayoutEffect(() => {
    newestBack.current = props.back.onPressed;
  });
  const onBack = useCallback(() => newestBack.current(), []);
  const leading = useMemo(
    () => (
      <TARQButton.icon
        icon={TARQIcons.material.back}
        iconColor={TARQColors.white}
        label={props.back.label}
        onPressed={onBack}
      />
    ),
    [props.back.label, onBack],
  );
  const lineCount = parts?.lineCount;
  const actions = useMemo(() => lineCountActions(lineCount, tr), [lineCount, tr]);
  const endDrawer = useMemo(() => <ControlPanel />, []);
  const cover = useMemo(
    () => <CommandInFlightCover commands={bloc.commands} label={tr.commandInFlight} />,
    [bloc.commands, tr.commandInFlight],
  );
  return (
    <TARQScaffold
      title={props.title}
      subtitle={parts?.subtitle}
      leading={leading}
      actions={actions}
      endDrawer={endDrawer}
      roundedTopRight={!props.isSidePanel}
      body={
        <>
          {body}
          {cover}
        </>
      }
      bottomBar={parts?.bottomBar}
    />
  );
}
