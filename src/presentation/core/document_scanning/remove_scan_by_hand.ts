/**
 * A removal the user chose on a scanning screen: the remove-scan question (naming how the
 * scan was entered), then the controller's removal. It answers the new lists, that the user
 * kept the scan, or that the removal failed, with the controller's failure mark taken before
 * it for the toast that says what failed.
 *
 *   const removal = await removeScanByHand(controller, {
 *     ask: (request) => this.showAlertDialog(request, context, { isDismissible: false }),
 *     processType, recordId, scanDataDetails, scanResults, scanResult,
 *   });
 *   if (removal.kind === "failed") this.commandFailed("Failed to remove the scan", removal.mark);
 */
import type { FailureRecord } from "@/domain/controllers/core/controller";
import type { ScanLists } from "@/domain/controllers/core/scan_bookkeeping";
import type { ProcessManualRemoveScanArgs } from "@/domain/controllers/core/scan_controller";
import type { Maybe } from "true-myth";
import type { InputType } from "@/domain/entities/input_type";
import { OnListScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { ScanResult } from "@/domain/entities/scan_result";
import { removeScanConfirmDialog } from "@/presentation/core/widgets/alert_dialogs/confirmation_dialog_requests";
import { failureMark } from "@/presentation/core/command_failure";

export type ManualRemoval =
  | { readonly kind: "removed"; readonly lists: ScanLists }
  | { readonly kind: "kept" }
  | { readonly kind: "failed"; readonly mark: number };

export interface ManualRemovalController extends Partial<FailureRecord> {
  processManualRemoveScan(args: ProcessManualRemoveScanArgs): Promise<Maybe<ScanLists>>;
}

export async function removeScanByHand(
  controller: ManualRemovalController,
  args: ScanLists & {
    readonly ask: (request: ReturnType<typeof removeScanConfirmDialog>) => Promise<unknown>;
    readonly processType: ProcessManualRemoveScanArgs["processType"];
    readonly recordId: number;
    readonly scanResult: ScanResult;
    /**
     * The screen's lists when the server has answered, which the removal is taken from (a
     * scan posted while the question was open stays); the lists given above without it.
     */
    readonly current?: () => ScanLists;
  },
): Promise<ManualRemoval> {
  const inputType: InputType = OnListScanDataDetail.fromRecordId(
    args.scanDataDetails,
    args.recordId,
  )
    .map((record) => record.inputType)
    .unwrapOr("scan");
  let mark: number | undefined;
  const removed = await controller.processManualRemoveScan({
    confirm: async (scanResult) => {
      const confirmed =
        (await args.ask(removeScanConfirmDialog({ scanResult, inputType }))) === true;
      if (confirmed) mark = failureMark(controller);
      return confirmed;
    },
    processType: args.processType,
    recordId: args.recordId,
    lists: args.current ?? { scanDataDetails: args.scanDataDetails, scanResults: args.scanResults },
    scanResult: args.scanResult,
  });
  if (removed.isJust) return { kind: "removed", lists: removed.value };
  return mark === undefined ? { kind: "kept" } : { kind: "failed", mark };
}
