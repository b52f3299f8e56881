/**
 * Events of the settings screen's bloc.
 *
 *   bloc.add(SettingsEvent.start(context));
 *   bloc.add(SettingsEvent.updateUserPreferences(preferences)); // after a language choice
 *   bloc.add(SettingsEvent.changeIP(context)); // asks, signs out, opens the address screen
 *   bloc.add(SettingsEvent.close()); // the back arrow
 */
import type { UserPreferences } from "@/domain/entities/user_preferences";
import type { ScreenContext } from "@/services/screen_context";

export type SettingsEvent =
  | { readonly type: "start"; readonly context: ScreenContext }
  | { readonly type: "updateUserPreferences"; readonly userPreferences: UserPreferences }
  | { readonly type: "changeIP"; readonly context: ScreenContext }
  | { readonly type: "close" };

export const SettingsEvent = {
  start: (context: ScreenContext): SettingsEvent => ({ type: "start", context }),
  updateUserPreferences: (userPreferences: UserPreferences): SettingsEvent => ({
    type: "updateUserPreferences",
    userPreferences,
  }),
  changeIP: (context: ScreenContext): SettingsEvent => ({ type: "changeIP", context }),
  close: (): SettingsEvent => ({ type: "close" }),
} as const;
