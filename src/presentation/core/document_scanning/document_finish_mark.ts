/**
 * A document's finish mark on the server (the invoice's and the purchase order's), set as a
 * command with the server and cleared when the document is re-opened. While the mark is with the server another finish is refused before its
 * dialog asks, and the screen's barcodes are dropped (the bloc's `commands`); a mark the
 * server does not confirm is told with the error sound and a toast, unless a later finish
 * of the same document has succeeded meanwhile (on a screen opened again).
 *
 *   this.finishMark = new DocumentFinishMark(this, controller, "Invoices", "INV-9");
 *
 *   if (this.finishMark.isInFlight) return;            // before the finish dialog
 *   const marked = await this.finishMark.send({ text: tr.invoiceNotFinished, title });
 *   if (!marked) return;                                // failed, refused, or the screen left
 *
 *   if (await this.finishMark.clear()) emit({ ...editing, isFinished: false });
 */
import type { Maybe } from "true-myth";
import type { FailureRecord } from "@/domain/controllers/core/controller";
import { failedText, failureMark } from "@/presentation/core/command_failure";
import type { CommandsInFlight } from "@/presentation/core/commands_in_flight";
import type { IBloc } from "@/presentation/core/i_bloc";
import type { ToastTitle } from "@/presentation/core/toast_request";

/** What the mark asks of the document's controller. */
export interface FinishMarkServer extends Partial<FailureRecord> {
  /** Sets the finished mark; some(true) when the server reports it set. */
  finished(document: string): Promise<Maybe<boolean>>;
  /** Clears the finished mark; some(true) when the server reports it cleared. */
  open(document: string): Promise<Maybe<boolean>>;
}

/** The bloc the mark is sent for: its commands, whether it has closed, its sound and toasts. */
export type FinishMarkScreen = Pick<
  IBloc<{ type: string }, unknown>,
  "isClosed" | "tarqAudio" | "errorToast"
> & { readonly commands: CommandsInFlight };

/** The toast of a mark the server did not set: what failed and the screen's title. */
export interface FinishMarkFailure {
  readonly text: string;
  readonly title: ToastTitle;
}

export class DocumentFinishMark {
  /** The command's key: the command and its document ("PurchaseOrders/Finished/245101"). */
  readonly command: string;

  constructor(
    private readonly screen: FinishMarkScreen,
    private readonly server: FinishMarkServer,
    /** The documents' part of the key ("Invoices", "PurchaseOrders"). */
    documents: string,
    readonly document: string,
  ) {
    this.command = `${documents}/Finished/${document}`;
  }

  /** Whether the mark is with the server now. */
  get isInFlight(): boolean {
    return this.screen.commands.isInFlight(this.command);
  }

  /**
   * Sends the mark; true once the server has set it and the screen is still there. A
   * failure no later finish has superseded is told with `failure`'s toast and the server's
   * message; an answer that comes after the screen closed changes nothing else.
   */
  async send(failure: FinishMarkFailure): Promise<boolean> {
    const server = this.server;
    const mark = failureMark(server);
    const sent = await this.screen.commands.send(
      this.command,
      () => server.finished(this.document),
      (marked) => marked.unwrapOr(false),
    );
    if (sent.type === "refused") return false;
    if (sent.type === "failed") {
      if (!sent.superseded) {
        void this.screen.tarqAudio.playError();
        this.screen.errorToast(failedText(failure.text, server, mark), failure.title);
      }
      return false;
    }
    return !this.screen.isClosed;
  }

  /** Clears the mark (the CLEAR of a re-open); true when the server reports it cleared. */
  async clear(): Promise<boolean> {
    return (await this.server.open(this.document)).unwrapOr(false);
  }
}
