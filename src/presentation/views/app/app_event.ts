/** The events of the app bloc. */
import type { BluetoothDevice } from "@/domain/entities/bluetooth_device";
import type { UserPreferences } from "@/domain/entities/user_preferences";
import type { ScreenContext } from "@/services/screen_context";

/**
 * Messages that drive the app bloc: plain objects built by the factories below and told apart by
 * `type`, on which the bloc's `onEvent` switches. That switch ends in a `never` check, so a
 * variant added here without a case there does not compile.
 */
export type AppEvent =
  | { readonly type: "start"; readonly context: ScreenContext }
  | {
      readonly type: "changeLocale";
      /**
       * Only the fallback when no stored preferences are found; otherwise the stored record gets
       * the new language.
       */
      readonly userPreferences: UserPreferences;
      readonly languageCode: string;
    }
  | { readonly type: "initServerAccessListeners" }
  | { readonly type: "loadBluetoothDevice" }
  | { readonly type: "addBluetoothDevice"; readonly bluetoothDevice: BluetoothDevice }
  | { readonly type: "deleteBluetoothDevice"; readonly bluetoothDevice: BluetoothDevice }
  | { readonly type: "toggleBluetoothDevice"; readonly bluetoothDevice: BluetoothDevice }
  | { readonly type: "actionbluetoothDevice"; readonly bluetoothDevice: BluetoothDevice }
  | { readonly type: "resetBluetoothDeviceProcessing"; readonly bluetoothDevice: BluetoothDevice }
  | { readonly type: "disconnectBluetoothDevice"; readonly bluetoothDevice: BluetoothDevice };

export const AppEvent = {
  // Send it once: every start adds another session-check timer.
  start: (context: ScreenContext): AppEvent => ({ type: "start", context }),
  changeLocale: (userPreferences: UserPreferences, languageCode: string): AppEvent => ({
    type: "changeLocale",
    userPreferences,
    languageCode,
  }),
  // Repeating it is harmless, as existing subscriptions are kept.
  initServerAccessListeners: (): AppEvent => ({ type: "initServerAccessListeners" }),
  loadBluetoothDevice: (): AppEvent => ({ type: "loadBluetoothDevice" }),
  addBluetoothDevice: (bluetoothDevice: BluetoothDevice): AppEvent => ({
    type: "addBluetoothDevice",
    bluetoothDevice,
  }),
  deleteBluetoothDevice: (bluetoothDevice: BluetoothDevice): AppEvent => ({
    type: "deleteBluetoothDevice",
    bluetoothDevice,
  }),
  // The device passed in decides the direction, not the bloc's list: `enabled: true` disconnects,
  // `false` connects. The scanner then stays processing until one of the next two events.
  toggleBluetoothDevice: (bluetoothDevice: BluetoothDevice): AppEvent => ({
    type: "toggleBluetoothDevice",
    bluetoothDevice,
  }),
  // Copies `enabled` from this device to scanners of the same name.
  actionbluetoothDevice: (bluetoothDevice: BluetoothDevice): AppEvent => ({
    type: "actionbluetoothDevice",
    bluetoothDevice,
  }),
  resetBluetoothDeviceProcessing: (bluetoothDevice: BluetoothDevice): AppEvent => ({
    type: "resetBluetoothDeviceProcessing",
    bluetoothDevice,
  }),
  // Unlike the toggle, disconnects whatever `enabled` says.
  disconnectBluetoothDevice: (bluetoothDevice: BluetoothDevice): AppEvent => ({
    type: "disconnectBluetoothDevice",
    bluetoothDevice,
  }),
} as const;
