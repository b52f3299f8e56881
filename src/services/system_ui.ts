/**
 * The device's system interface at start-up, as far as a browser allows: the immersive
 * mode (full screen, which browsers grant only after a user gesture) and the allowed
 * orientations (a lock, which browsers grant only in full screen). Neither ever throws.
 */
import { getScreenSize, lockOrientation } from "@/platform/screen_size";

export type AllowedOrientations = "all" | "portraitUp";

/** All four orientations when the shortest side exceeds 499 logical pixels, else portrait up. */
export function allowedOrientations(shortestSide: number): AllowedOrientations {
  return shortestSide > 499 ? "all" : "portraitUp";
}

/** Hides the browser's bars where it may; nothing happens without a user gesture. */
export async function enterImmersiveMode(): Promise<void> {
  try {
    if (typeof document === "undefined") return;
    const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
    if (activation?.isActive !== true || !document.fullscreenEnabled) return;
    await document.documentElement.requestFullscreen({ navigationUI: "hide" });
  } catch {
    // the browser refused; the bars stay
  }
}

/** Applies the orientations allowed for this screen; answers what was allowed. */
export async function applyOrientations(
  shortestSide: number = getScreenSize().shortestSide,
): Promise<AllowedOrientations> {
  const allowed = allowedOrientations(shortestSide);
  try {
    if (allowed === "portraitUp") {
      await lockOrientation("portrait-primary");
    } else if (typeof screen !== "undefined") {
      (screen.orientation as { unlock?: () => void } | undefined)?.unlock?.();
    }
  } catch {
    // a browser without orientation control keeps its own
  }
  return allowed;
}
