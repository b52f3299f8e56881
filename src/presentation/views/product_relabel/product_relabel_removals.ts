/**
 * The relabel's removals. Remove mode: "Remove Scan" puts the phase in remove mode and
 * opens its remove sheet (the acquire phase's the shared one, the match phase's its own
 * pairs), beside which the scanner keeps going; once the sheet closes, scans add again.
 * The removal by hand: a tap on a record's remove asks first, then the acquire phase takes
 * its unit off, the match phase the unit's source record and its relabel record (the whole
 * pair); the lines are read back either way. A removal or re-read the server does not take
 * is told for the item it was about.
 *
 *   await startRemoveMode(bloc, context, emit);
 *   await removeByHand(bloc, { context, scanResult, recordId }, emit);
 */
import { tarqIcon } from "@/domain/entities/enums/icon_ref";
import { ProcessType } from "@/domain/entities/process_type";
import { ScanMode } from "@/domain/entities/scan_mode";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { Emitter } from "@/platform/bloc";
import type { ScreenContext } from "@/services/screen_context";
import { failureMark } from "@/presentation/core/command_failure";
import { removeScanConfirmDialog } from "@/presentation/core/widgets/alert_dialogs/confirmation_dialog_requests";
import { follow } from "@/presentation/core/widgets/followed_state";
import { ScreenScanSheets } from "@/presentation/core/widgets/scan_sheet_requests";
import { tellRelabelFailure } from "./product_relabel_failures";
import { productRelabelMatchRemoveScanSheet } from "./product_relabel_requests";
import {
  OnProductRelabelStateMatch,
  relabelPhase,
  type ProductRelabelState,
} from "./product_relabel_state";
import type { RelabelStepBloc } from "./product_relabel_step_bloc";

export async function startRemoveMode(
  bloc: RelabelStepBloc,
  context: ScreenContext,
  emit: Emitter<ProductRelabelState>,
): Promise<void> {
  const state = bloc.state;
  if (state.type !== "aquire" && state.type !== "match") return;
  emit({ ...state, scanMode: ScanMode.remove() });
  if (state.type === "aquire") {
    const { request, options } = ScreenScanSheets.removeScanModal(bloc, (current) =>
      current.type === "aquire"
        ? {
            lastScanResult: current.lastScan?.scanResult ?? null,
            barcode: current.lastScan?.barcode ?? null,
            scanResults: [current.aquireItem],
            scanDataDetails: current.scanDataDetails,
            processType: ProcessType.productRelabelAquire({
              scanMode: current.scanMode,
              aquireItem: current.aquireItem,
            }),
            onSelected: () => undefined,
            itemLabel: { icon: tarqIcon(59451), text: "Source Item", color: "#FF6E7586" },
          }
        : undefined,
    );
    await bloc.showModal(request, context, { ...options, preventScan: false });
  } else {
    await bloc.showModal(
      productRelabelMatchRemoveScanSheet({
        match: follow(bloc, (current) => relabelPhase(current, "match")),
      }),
      context,
      { landscapeModalSize: "fullLeft", portraitModalSize: "full", preventScan: false },
    );
  }
  const after = bloc.state;
  if (after.type === state.type && (after.type === "aquire" || after.type === "match")) {
    emit({ ...after, scanMode: ScanMode.add() });
  }
}

export async function removeByHand(
  bloc: RelabelStepBloc,
  tap: {
    readonly context: ScreenContext;
    /** The item whose record goes (in the match phase always the source item). */
    readonly scanResult: ScanResult;
    readonly recordId: number;
  },
  emit: Emitter<ProductRelabelState>,
): Promise<void> {
  const { context, scanResult, recordId } = tap;
  const phase = bloc.state.type;
  if (phase !== "aquire" && phase !== "match") return;
  const yes = await bloc.showAlertDialog(
    removeScanConfirmDialog(
      phase === "match" ? { inputType: "scan" } : { scanResult, inputType: "scan" },
    ),
    context,
  );
  if (yes !== true) return;
  const controller = bloc.relabelController;
  const mark = failureMark(controller);
  /** The removal the server did not take, for the item it was about. */
  const notRemoved = (): void =>
    tellRelabelFailure(
      bloc,
      context,
      (tr) => tr.relabelScanNotRemoved,
      controller,
      mark,
      undefined,
      scanResult,
    );
  const notRead = (): void =>
    tellRelabelFailure(bloc, context, (tr) => tr.relabelScansNotRead, controller, mark);
  if (phase === "aquire") {
    const removed = await controller.aquireRemoveScan(recordId);
    if (removed.isNothing) {
      notRemoved();
      return;
    }
    const lines = await controller.aquireScanDataDetail();
    const current = relabelPhase(bloc.state, "aquire");
    if (lines.isNothing) {
      notRead();
      return;
    }
    if (current !== undefined) emit({ ...current, scanDataDetails: lines.value });
    return;
  }
  const atAnswer = relabelPhase(bloc.state, "match");
  if (atAnswer === undefined) return;
  const pair = OnProductRelabelStateMatch.pairRecordId(atAnswer, scanResult, recordId);
  const removedSource = await controller.matchRemoveSourceScan(recordId);
  const removedPair =
    pair === undefined ? undefined : await controller.matchRemoveDestinationScan(pair);
  const lines = await controller.matchScanDataDetail();
  const current = relabelPhase(bloc.state, "match");
  if (lines.isJust && current !== undefined) emit({ ...current, scanDataDetails: lines.value });
  if (removedSource.isNothing || removedPair?.isNothing === true) {
    notRemoved();
  } else if (lines.isNothing) {
    notRead();
  }
}
