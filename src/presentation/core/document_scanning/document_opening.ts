/**
 * A list screen opening a document under the server's lock, one opening at a time: a tap
 * while an opening is under way (a double tap, a second card) opens nothing, and once an
 * opening has locked the document and left the list, nothing more is opened from it.
 * Without it a double tap takes two locks and opens two screens, and the first screen's
 * close gives back the lock the second one shows.
 *
 *   private readonly opening = new DocumentOpening();
 *   await this.opening.run(async () => {
 *     const locked = await controller.lock(number);
 *     if (!(locked.isJust && locked.value)) return false;   // the next tap tries again
 *     context.navigator.replaceNamed("purchaseOrder", ...);
 *     return true;                                          // the list is left
 *   });
 */
export class DocumentOpening {
  private busy = false;

  /** Runs `open` unless another opening is under way or has left the list. */
  async run(open: () => Promise<boolean>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let left = false;
    try {
      left = await open();
    } finally {
      this.busy = left;
    }
  }
}
