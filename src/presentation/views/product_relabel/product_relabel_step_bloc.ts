/**
 * The relabel bloc as its steps use it (`product_relabel_*_steps.ts` and the other step
 * modules of this folder): its state, its controllers, its sheets, dialogs, sounds and
 * toasts, and the events it adds. A step reads the state and emits through the emitter of
 * the event it runs for; the bloc stays the one owner of its state and of its flags.
 *
 *   await acquireScan(bloc, context, barcode, arrival, results, emit);
 */
import type { ScanResult } from "@/domain/entities/scan_result";
import type { CommandsInFlight } from "@/presentation/core/commands_in_flight";
import type { IBloc } from "@/presentation/core/i_bloc";
import type { RelabelController, RelabelInventory } from "./product_relabel_controllers";
import type { ProductRelabelEvent } from "./product_relabel_event";
import type { ProductRelabelSheetBloc } from "./product_relabel_requests";
import type { ProductRelabelState } from "./product_relabel_state";

export type RelabelStepBloc = ProductRelabelSheetBloc &
  Pick<
    IBloc<ProductRelabelEvent, ProductRelabelState>,
    | "isClosed"
    | "showModal"
    | "showAlertDialog"
    | "tarqAudio"
    | "errorToast"
    | "itemNetworkImage"
    | "appSession"
  > & {
    readonly relabelController: RelabelController;
    readonly inventoryController: RelabelInventory;
    /** The finish and the cancels while they are with the server. */
    readonly commands: CommandsInFlight;
    /** The screen leaves once the step ends: no barcode is taken from now on. */
    dropBarcodesUntilLeaving(): void;
    /** `result` with its vendors (none when they cannot be read). */
    withVendors(result: ScanResult): Promise<ScanResult>;
  };
