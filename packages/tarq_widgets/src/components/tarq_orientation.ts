// Holding and freeing the device orientation while a dialog is open. Browsers
// allow a lock only in some states (installed app, full screen); a refused lock
// changes nothing.

export type TARQOrientationLock = "landscape" | "portrait";

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

function orientation(): LockableOrientation | undefined {
  if (typeof screen === "undefined") return undefined;
  return (screen as { orientation?: LockableOrientation }).orientation;
}

export const TARQOrientation = {
  /** Holds the two orientations of one kind, without waiting. */
  hold(kind: TARQOrientationLock): void {
    const target = orientation();
    try {
      void target?.lock?.(kind)?.catch(() => undefined);
    } catch {
      // Not supported here.
    }
  },
  /** Allows all four orientations again. */
  release(): void {
    try {
      orientation()?.unlock?.();
    } catch {
      // Not supported here.
    }
  },
};
