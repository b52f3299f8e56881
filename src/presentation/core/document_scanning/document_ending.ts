/**
 * How a document screen (the purchase order, the invoice) ends: its finish and its close, each
 * one at a time and neither twice.
 *
 * - The finish, from the answer of its question on, waits until every barcode handed to the
 *   scan pipeline before it has run, then sends (the finished mark, and what comes with it):
 *   the finish rule and the mark see the lists those barcodes made. Meanwhile the screen's
 *   cover shows and later barcodes are dropped with the error sound.
 * - The close, from its start until the screen has gone, gives the lock back as a command
 *   in flight: barcodes are dropped with the error sound (one posted now would land on a
 *   document nobody holds), and a second back or finish does nothing.
 *
 *   readonly ending = new DocumentEnding(this, controller, "Invoices", "INV-9");
 *
 *   if (this.ending.isUnderWay) return;               // before the finish question
 *   if (!(await this.ending.finish(() => this.finishMark.send(failure)))) return;
 *
 *   if (!(await this.ending.leave(() => this.documentLock.giveBack()))) return;
 */
import type { ScanningBloc } from "@/domain/controllers/core/scan_pipeline";
import type { CommandsInFlight } from "@/presentation/core/commands_in_flight";
import { afterHandedBarcodes, type HandedBarcodes } from "./after_handed_barcodes";

/** The screen's bloc as the pipeline sees it, with its commands with the server. */
export type EndingScreen = ScanningBloc & { readonly commands: CommandsInFlight };

export class DocumentEnding {
  private readonly finishing: string;
  private readonly closing: string;
  private leaving = false;

  constructor(
    private readonly screen: EndingScreen,
    private readonly controller: HandedBarcodes,
    /** The documents' part of the commands' keys ("Invoices", "PurchaseOrders"). */
    documents: string,
    document: string,
  ) {
    this.finishing = `${documents}/Finishing/${document}`;
    this.closing = `${documents}/Close/${document}`;
  }

  /** Whether a finish is being sent or the screen is closing: another finish asks nothing. */
  get isUnderWay(): boolean {
    return this.leaving || this.screen.commands.isInFlight(this.finishing);
  }

  /**
   * Sends the finish (`send`, true once it went through) after the barcodes handed over
   * before; false when another finish or the close was under way, or the screen closed.
   */
  async finish(send: () => Promise<boolean>): Promise<boolean> {
    if (this.isUnderWay) return false;
    const sent = await this.screen.commands.send(
      this.finishing,
      afterHandedBarcodes(this.screen, this.controller, send),
      (done) => done === true,
    );
    return sent.type === "succeeded" && !this.screen.isClosed;
  }

  /** Begins the close, once: `giveBack` as a command in flight; false when it had begun. */
  async leave(giveBack: () => Promise<void>): Promise<boolean> {
    if (this.leaving) return false;
    this.leaving = true;
    await this.screen.commands.send(this.closing, giveBack, () => true);
    return true;
  }
}
