/**
 * Events of the security settings screen's bloc.
 *
 *   bloc.add(SecuritySettingsEvent.start(context)); // the refresh of the screen on top
 *   bloc.add(SecuritySettingsEvent.close());        // the app bar's ways out
 */
import type { ScreenContext } from "@/services/screen_context";

export type SecuritySettingsEvent =
  { readonly type: "start"; readonly context: ScreenContext } | { readonly type: "close" };

export const SecuritySettingsEvent = {
  start: (context: ScreenContext): SecuritySettingsEvent => ({ type: "start", context }),
  close: (): SecuritySettingsEvent => ({ type: "close" }),
} as const;
