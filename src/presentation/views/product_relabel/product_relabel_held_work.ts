/**
 * The relabel the server holds when the screen opens, read back: acquire lines with their
 * source item (the acquire phase), else a match with its lines, source and relabel items
 * (the match phase), else nothing (ready for a new relabel). Work the server holds but
 * that cannot be read back whole (a line read that fails, an item lookup that finds
 * nothing) is unreadable, with the server's message when a controller kept one: the start
 * offers only to retry or to leave, so a new relabel never mixes into it.
 *
 *   const held = await readHeldRelabel(bloc);
 *   if (held.type === "read") emit(held.state);
 */
import { failedSince, failureMark } from "@/presentation/core/command_failure";
import { ScanMode } from "@/domain/entities/scan_mode";
import { relabelItemOf } from "./product_relabel_controllers";
import { ProductRelabelState, type ProductRelabelMatch } from "./product_relabel_state";
import type { RelabelStepBloc } from "./product_relabel_step_bloc";

export type HeldRelabel =
  | { readonly type: "read"; readonly state: ProductRelabelState }
  | { readonly type: "unreadable"; readonly failure: string | undefined };

type Reader = Pick<RelabelStepBloc, "relabelController" | "inventoryController">;

export async function readHeldRelabel(bloc: Reader): Promise<HeldRelabel> {
  const { relabelController: controller, inventoryController: inventory } = bloc;
  const mark = failureMark(controller);
  const inventoryMark = failureMark(inventory);

  const acquired = await controller.aquireScanDataDetail();
  const lines = acquired.unwrapOr([]);
  let heldAcquisition = acquired.isNothing;
  const firstLine = lines[0];
  if (firstLine !== undefined) {
    heldAcquisition = true;
    const item = await relabelItemOf(inventory, firstLine.itemNumber);
    if (item !== undefined) {
      return {
        type: "read",
        state: ProductRelabelState.aquire({
          lastScan: null,
          scanMode: ScanMode.add(),
          scanDataDetails: lines,
          aquireItem: item,
          selectedItem: null,
        }),
      };
    }
  }

  const resumed = await readHeldMatch(bloc);
  if (resumed.type === "match") return { type: "read", state: resumed.state };
  if (resumed.type === "none" && !heldAcquisition) {
    return { type: "read", state: ProductRelabelState.ready() };
  }
  const failure =
    (failedSince(controller, mark) ? controller.lastFailure?.message : undefined) ??
    (failedSince(inventory, inventoryMark) ? inventory.lastFailure?.message : undefined);
  return { type: "unreadable", failure };
}

/** The match under way on the server: read back, none, or held but not readable. */
async function readHeldMatch(
  bloc: Reader,
): Promise<
  | { readonly type: "match"; readonly state: ProductRelabelMatch }
  | { readonly type: "none" }
  | { readonly type: "failed" }
> {
  const { relabelController: controller, inventoryController: inventory } = bloc;
  const mark = failureMark(controller);
  const lines = await controller.matchScanDataDetail();
  const source = await controller.matchSourceItem();
  if (lines.isNothing || failedSince(controller, mark)) return { type: "failed" };
  if (source.isNothing) {
    return lines.value.length === 0 ? { type: "none" } : { type: "failed" };
  }
  const sourceItem = await relabelItemOf(inventory, source.value.itemNumber);
  if (sourceItem === undefined) return { type: "failed" };
  const destinationItem = await relabelItemOf(inventory, sourceItem.relabelItemNumber);
  if (destinationItem === undefined) return { type: "failed" };
  return {
    type: "match",
    state: ProductRelabelState.match({
      lastScan: null,
      scanMode: ScanMode.add(),
      scanDataDetails: lines.value,
      sourceItem,
      destinationItem,
      reqQuantity: source.value.reqQuantity,
      selectedItem: null,
    }),
  };
}
