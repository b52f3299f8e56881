/**
 * Events of the Bluetooth settings screen's bloc.
 *
 *   bloc.add(BluetoothSettingsEvent.start()); // reads the paired devices and the drivers
 *   bloc.add(BluetoothSettingsEvent.close()); // the app bar's ways out
 */
export type BluetoothSettingsEvent = { readonly type: "start" } | { readonly type: "close" };

export const BluetoothSettingsEvent = {
  start: (): BluetoothSettingsEvent => ({ type: "start" }),
  close: (): BluetoothSettingsEvent => ({ type: "close" }),
} as const;
