/**
 * The apply of a transfer screen: it waits until every barcode handed over has run, then
 * for the server. From the tap until the server's answer the apply is in flight
 * (`commands`, which the view covers the screen by): another apply is refused and the
 * screen drops later barcodes. A refusal plays the error sound and tells what failed, also
 * when the screen was left meanwhile, unless a later apply has succeeded.
 *
 *   readonly applying = new TransferApply(twin, controller, this.scanning, toasts, isClosed, playError);
 *   await this.applying.handOver(this.processBarcode(barcode, context, emit));
 *   if (await this.applying.apply(context)) this.leave(context);
 */
import type { FailureRecord } from "@/domain/controllers/core/controller";
import type { ScanningBloc } from "@/domain/controllers/core/scan_pipeline";
import type { Maybe, Unit } from "true-myth";
import type { ScreenContext } from "@/services/screen_context";
import { CommandsInFlight } from "@/presentation/core/commands_in_flight";
import type { TransferFailureToasts } from "./transfer_failure_toasts";
import type { TransferTwin } from "./transfer_twin";

export interface TransferApplyController extends FailureRecord {
  applyTransfer(): Promise<Maybe<Unit>>;
  barcodesHandled(bloc: ScanningBloc): Promise<void>;
}

export class TransferApply {
  /** The apply, from the tap until the server has answered it. */
  readonly commands = new CommandsInFlight();
  /** The barcodes being handed to the pipeline (each until its run has ended). */
  private readonly barcodesInHand = new Set<Promise<void>>();

  constructor(
    private readonly twin: TransferTwin,
    private readonly controller: TransferApplyController,
    /** The bloc as the pipeline sees it, whose barcodes the apply waits for. */
    private readonly scanning: ScanningBloc,
    private readonly toasts: TransferFailureToasts,
    private readonly isClosed: () => boolean,
    private readonly playError: () => void,
  ) {}

  /** Whether the apply is with the server, or waits for the barcodes before it. */
  get isBusy(): boolean {
    return this.commands.isBusy;
  }

  /** A barcode's run, which an apply tapped meanwhile waits for. */
  async handOver(run: Promise<void>): Promise<void> {
    this.barcodesInHand.add(run);
    try {
      await run;
    } finally {
      this.barcodesInHand.delete(run);
    }
  }

  /**
   * Applies the transfer once every barcode handed over has run. Answers true when the
   * server applied it while the screen stayed, so that the screen may be left.
   */
  async apply(context: ScreenContext): Promise<boolean> {
    const controller = this.controller;
    let mark = controller.failureCount;
    const sent = await this.commands.send(
      `${this.twin.routeName}/ApplyTransfer`,
      async () => {
        await Promise.allSettled([...this.barcodesInHand]);
        await controller.barcodesHandled(this.scanning);
        // left while the barcodes ran: nothing is applied
        if (this.isClosed()) return undefined;
        mark = controller.failureCount;
        return controller.applyTransfer();
      },
      (applied) => applied?.isJust === true,
    );
    if (sent.type === "refused") return false;
    if (sent.type === "failed") {
      if (sent.answer !== undefined && !sent.superseded) {
        this.playError();
        this.toasts.failure((tr) => tr.transferNotApplied, controller, mark, context);
      }
      return false;
    }
    // the screen was left while the apply was with the server: its answer changes nothing
    return !this.isClosed();
  }
}
