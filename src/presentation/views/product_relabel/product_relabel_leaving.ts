/**
 * Leaving the relabel screen: an acquisition without scans is cancelled on the server
 * (it holds nothing worth keeping), the dashboard's counts are read again, the scanner's
 * events are turned away from the screen's stream, the state empties and the screen pops
 * when it is still on top. Work with scans stays on the server and resumes next time.
 *
 *   await leaveRelabel(bloc, context, emit, () => this.releaseStream());
 */
import { OnListScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { Emitter } from "@/platform/bloc";
import type { ScreenContext } from "@/services/screen_context";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { ProductRelabelState, relabelPhase } from "./product_relabel_state";
import type { RelabelStepBloc } from "./product_relabel_step_bloc";

const dashboardRouteName = "dashboard";

export async function leaveRelabel(
  bloc: Pick<RelabelStepBloc, "state" | "relabelController">,
  context: ScreenContext,
  emit: Emitter<ProductRelabelState>,
  releaseStream: () => Promise<unknown>,
): Promise<void> {
  const current = relabelPhase(bloc.state, "aquire");
  if (current !== undefined && OnListScanDataDetail.scanned(current.scanDataDetails).length === 0) {
    await bloc.relabelController.aquireCancel();
  }
  OnBuildContext.refreshRoute(context, dashboardRouteName);
  await releaseStream();
  emit(ProductRelabelState.empty());
  if (context.isCurrentRoute()) context.navigator.pop();
}
