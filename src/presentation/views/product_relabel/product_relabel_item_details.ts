/**
 * An item's details on the relabel screen, with its vendors: on a tablet in landscape a
 * tap selects the item for the right pane (a second tap on the same item lets it go); on
 * a phone or a tablet in portrait its sheet opens over the screen and follows every scan:
 * the shared product item sheet in the acquire phase, the match's own sheet, whose
 * "Details" are the unit pairs, in the match phase.
 *
 * A scan on a tablet in landscape puts its item in the right pane too (`paneItem`).
 *
 *   await showRelabelItemDetails(bloc, context, scanResult, emit);
 *   const selectedItem = await paneItem(bloc, context, result);
 */
import { valueEquals } from "@/domain/entities/core/value_equals";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { Emitter } from "@/platform/bloc";
import type { ScreenContext } from "@/services/screen_context";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { follow } from "@/presentation/core/widgets/followed_state";
import { ScreenProductItem } from "@/presentation/core/widgets/product_item/product_item_requests";
import { ProductRelabelEvent as Event } from "./product_relabel_event";
import { relabelProductItem } from "./product_relabel_product_item";
import { productRelabelMatchItemSheet } from "./product_relabel_requests";
import { relabelPhase, type ProductRelabelState } from "./product_relabel_state";
import type { RelabelStepBloc } from "./product_relabel_step_bloc";

export async function showRelabelItemDetails(
  bloc: RelabelStepBloc,
  context: ScreenContext,
  scanResult: ScanResult,
  emit: Emitter<ProductRelabelState>,
): Promise<void> {
  const item = await bloc.withVendors(scanResult);
  const state = bloc.state;
  if (state.type !== "aquire" && state.type !== "match") return;
  if (OnBuildContext.isTabletLandscape(context)) {
    const same = state.selectedItem !== null && valueEquals(state.selectedItem, item);
    emit({ ...state, selectedItem: same ? null : item });
    return;
  }
  const phase = state.type;
  const select = (current: ProductRelabelState) =>
    current.type === phase && (current.type === "aquire" || current.type === "match")
      ? relabelProductItem(bloc, current, item, context, "sheet")
      : undefined;
  if (phase === "aquire") {
    const { request } = ScreenProductItem.sheet(bloc, select);
    await bloc.showModal(request, context, {
      landscapeModalSize: "fitLeft",
      portraitModalSize: "fit",
      preventScan: true,
    });
    return;
  }
  await bloc.showModal(
    productRelabelMatchItemSheet({
      item: follow(bloc, select),
      match: follow(bloc, (current) => relabelPhase(current, "match")),
      onRemove: (recordId) => {
        const current = relabelPhase(bloc.state, "match");
        if (current === undefined) return;
        bloc.add(
          Event.manualRemoveScan(context, current.scanDataDetails, current.sourceItem, recordId),
        );
      },
    }),
    context,
    { landscapeModalSize: "fullLeft", portraitModalSize: "full", preventScan: true },
  );
}

/** The item for the right pane of a tablet in landscape, with its vendors; null elsewhere. */
export async function paneItem(
  bloc: Pick<RelabelStepBloc, "withVendors">,
  context: ScreenContext,
  result: ScanResult,
): Promise<ScanResult | null> {
  return OnBuildContext.isTabletLandscape(context) ? bloc.withVendors(result) : null;
}
