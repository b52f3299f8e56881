/**
 * States of the settings screen: nothing loaded yet, or the user's preferences with the
 * server's API description and the client's version text.
 */
import type { ApiInfo } from "@/domain/entities/api_info";
import type { UserPreferences } from "@/domain/entities/user_preferences";

/** The server's API description and the client's version text, in that order. */
export type SettingsVersionInfo = readonly [apiInfo: ApiInfo, appVersion: string];

export interface SettingsEditing {
  readonly type: "editing";
  readonly userPreferences: UserPreferences;
  readonly versionInfo: SettingsVersionInfo;
}

export type SettingsState = { readonly type: "empty" } | SettingsEditing;

export const SettingsState = {
  empty: (): SettingsState => ({ type: "empty" }),
  editing: (userPreferences: UserPreferences, versionInfo: SettingsVersionInfo): SettingsState => ({
    type: "editing",
    userPreferences,
    versionInfo,
  }),
} as const;

/** The footer's line: the client's version, the server's API version and server version. */
export function settingsVersionLine([apiInfo, appVersion]: SettingsVersionInfo): string {
  return (
    "QOR Client Version " +
    appVersion +
    ", API Version " +
    apiInfo.apiVersion +
    "/Server Version " +
    apiInfo.apiServerVersion
  );
}
