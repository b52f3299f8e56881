/**
 * The listeners of one kind of report, each called with every report until it stops; one
 * function added twice is two listeners.
 *
 *   const listeners = new ListenerSet();
 *   const stop = listeners.add(() => reloadSoon());
 *   listeners.report();
 *   stop();
 */
export class ListenerSet<A extends unknown[] = []> {
  private readonly all = new Set<(...args: A) => void>();

  get size(): number {
    return this.all.size;
  }

  /** Adds `listener`; returns the function that removes it. */
  add(listener: (...args: A) => void): () => void {
    const entry = (...args: A): void => listener(...args);
    this.all.add(entry);
    return () => {
      this.all.delete(entry);
    };
  }

  /** Calls every listener, those added before the report began. */
  report(...args: A): void {
    for (const listener of [...this.all]) listener(...args);
  }
}
