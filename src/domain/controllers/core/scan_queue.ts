/**
 * A queue that runs barcode handlings one at a time, in the order they arrived, so
 * that every run starts after the previous one has ended and handed its new lists to
 * the screen. The scan pipeline keeps one for each bloc (scan_pipeline.ts); a part
 * that handles barcodes itself, such as the associated-barcodes sheet, keeps its own:
 *
 *   private readonly barcodes = new ScanQueue();
 *   processSecondaryBarcode(barcode) {
 *     return this.barcodes.run(() => this.handleBarcode(barcode));
 *   }
 *
 * A run that fails does not stop the queue; its failure reaches only its own
 * caller. `close` drops the runs that have not started (the screen went away).
 */
export class ScanQueue {
  private tail: Promise<void> = Promise.resolve();
  private waiting = 0;
  private running = false;
  private closed = false;

  /** Runs `task` after every task added before it has ended; resolves when it has ended. */
  run(task: () => Promise<void> | void): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.waiting += 1;
    const turn = this.tail.then(async () => {
      this.waiting -= 1;
      if (this.closed) return;
      this.running = true;
      try {
        await task();
      } finally {
        this.running = false;
      }
    });
    this.tail = turn.catch(() => undefined);
    return turn;
  }

  /** Runs waiting for their turn (the one running not counted). */
  get pending(): number {
    return this.waiting;
  }

  get isIdle(): boolean {
    return !this.running && this.waiting === 0;
  }

  /** Resolves once every run added so far has ended. */
  whenIdle(): Promise<void> {
    return this.tail;
  }

  /** Drops the runs that have not started; later runs are refused. */
  close(): void {
    this.closed = true;
  }
}
