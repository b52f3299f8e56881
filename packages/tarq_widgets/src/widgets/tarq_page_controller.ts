// The position of a pager, kept apart from the pager itself, so that whoever owns the
// controller (a bloc, a cubit) can read the page shown and move the pager without
// holding the view.
//
//   const controller = new TARQPageController();          // first page 0
//   <TARQPagerView controller={controller} pages={[…]} />
//   controller.page;                 // 0, 1, or a value in between while a swipe is under way
//   controller.animateToPage(1);     // 250 ms, ease; at once when no pager shows it
//   controller.jumpToPage(0);
//   const stop = controller.listen(() => …);   // every change of the position
//
// The pager reports its position as it scrolls, so `page` is always the page actually
// shown (a fraction while between two pages). Without a pager the controller keeps the
// position it was last given, and the next pager starts there.

/** What a pager offers its controller. */
export interface TARQPagerHandle {
  /** Shows `page` at once. */
  jumpTo(page: number): void;
  /** Moves to `page` in `durationMs`, on the ease curve. */
  animateTo(page: number, durationMs: number): void;
}

export const pageAnimationMs = 250;

export class TARQPageController {
  private position: number;
  private pager: TARQPagerHandle | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly initialPage = 0) {
    this.position = initialPage;
  }

  /** The page shown; a fraction between two pages while the pager moves. */
  get page(): number {
    return this.position;
  }

  /** The whole page nearest to the position. */
  get nearestPage(): number {
    return Math.round(this.position);
  }

  jumpToPage(page: number): void {
    this.pager?.jumpTo(page);
    this.report(page);
  }

  animateToPage(page: number, durationMs = pageAnimationMs): void {
    if (this.pager === undefined) {
      this.report(page);
      return;
    }
    this.pager.animateTo(page, durationMs);
  }

  /** Called by the pager as its position changes. */
  report(position: number): void {
    if (position === this.position) return;
    this.position = position;
    for (const listener of [...this.listeners]) listener();
  }

  /** The pager that shows this controller's pages from now on; the function detaches it. */
  attach(pager: TARQPagerHandle): () => void {
    this.pager = pager;
    return () => {
      if (this.pager === pager) this.pager = undefined;
    };
  }

  /** Calls `listener` after every change of the position; answers the function that stops it. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
