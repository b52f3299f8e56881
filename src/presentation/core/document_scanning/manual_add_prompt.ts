/**
 * The prompt of a manual add, as the scanning screens give it to the scan controller: the
 * item's lots when it is tracked by lot, the manual scan input over them, and the entry
 * in the controller's terms (none when the input was cancelled).
 *
 *   const entry = manualAddPrompt(controller, result, (lots) => this.askManualEntry(context, result, lots, false));
 *   const added = await controller.processManualAddScan({ ..., prompt: entry.prompt });
 *   if (added.isNothing && entry.answered()) ... // the server did not take what was typed
 *   if (entry.lotsUnread()) ... // or the lots could not be read, and nothing went
 */
import type { Maybe } from "true-myth";
import type { ManualEntryAnswer } from "@/domain/controllers/core/scan_callbacks";
import type { Lot } from "@/domain/entities/lot";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { ManualScanEntry } from "@/presentation/core/widgets/manual_scan_input_requests";

export interface ManualAddPrompt {
  readonly prompt: () => Promise<ManualEntryAnswer | undefined>;
  /** Whether the user filled the input in and sent it. */
  readonly answered: () => boolean;
  /** Whether the item's lots were asked for and could not be read (the input had none). */
  readonly lotsUnread: () => boolean;
}

export function manualAddPrompt(
  controller: { getItemLots(itemNumber: string): Promise<Maybe<Lot[]>> },
  result: ScanResult,
  ask: (lots: readonly Lot[]) => Promise<ManualScanEntry | undefined>,
): ManualAddPrompt {
  let answered = false;
  let lotsUnread = false;
  return {
    prompt: async () => {
      const read = result.trackByLot ? await controller.getItemLots(result.itemNumber) : undefined;
      lotsUnread = read?.isNothing ?? false;
      const lots = read?.unwrapOr([]) ?? [];
      const entry = await ask(lots);
      answered = entry !== undefined;
      if (entry === undefined) return undefined;
      return {
        lotNumber: entry.lotNumber ?? null,
        quantity: entry.quantity ?? null,
        weight: entry.weight ?? null,
      };
    },
    answered: () => answered,
    lotsUnread: () => lotsUnread,
  };
}
