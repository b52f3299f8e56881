/**
 * The apply of a transfer screen: it waits until every barcode handed over has run, then
 * for the server. From the tap until the server's answer the apply is in flight
 * (`commands`, which the view covers the screen by): another apply is refused and the
 * screen drops later barcodes. A refusal plays the error sound and tells what failed, also
 * when the screen was left meanwhile, unless a later apply has succeeded. A success after
 * the screen was left (the back's "Hold" while the apply was with the server) is told as
 * such, so that the dashboard read at the leaving is read again.
 *
 *   readonly applying = new TransferApply(twin, controller, this.scanning, toasts, isClosed, playError);
 *   await this.applying.handOver(this.processBarcode(barcode, context, emit));
 *   const applied = await this.applying.apply(context);
 *   if (applied === "applied") this.leave(context);
 *   if (applied === "appliedAfterLeaving") refreshDashboard();
 */
import type { FailureRecord } from "@/domain/controllers/core/controller";
import type { ScanningBloc } from "@/domain/controllers/core/scan_pipeline";
import type { Maybe, Unit } from "true-myth";
import type { ScreenContext } from "@/services/screen_context";
import { CommandsInFlight } from "@/presentation/core/commands_in_flight";
import type { TransferFailureToasts } from "./transfer_failure_toasts";
import type { TransferTwin } from "./transfer_twin";

/** How an apply went: applied while the screen stayed, applied once it had gone, or not. */
export type ApplyOutcome = "applied" | "appliedAfterLeaving" | "notApplied";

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
   * Applies the transfer once every barcode handed over has run. Answers "applied" when the
   * server applied it while the screen stayed, so that the screen may be left.
   */
  async apply(context: ScreenContext): Promise<ApplyOutcome> {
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
    if (sent.type === "refused") return "notApplied";
    if (sent.type === "failed") {
      if (sent.answer !== undefined && !sent.superseded) {
        this.playError();
        this.toasts.failure((tr) => tr.transferNotApplied, controller, mark, context);
      }
      return "notApplied";
    }
    // the screen was left while the apply was with the server: it stays gone
    return this.isClosed() ? "appliedAfterLeaving" : "applied";
  }
}
