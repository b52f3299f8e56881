/** The states of the app bloc: empty until started, then editing for the process. */
import type { BluetoothDevice } from "@/domain/entities/bluetooth_device";
import type { UserPreferences } from "@/domain/entities/user_preferences";
import type { ScreenContext } from "@/services/screen_context";

export type AppState =
  | { readonly type: "empty" }
  | {
      readonly type: "editing";
      /** The handle of the app view that started the bloc. */
      readonly context: ScreenContext;
      readonly userPreferences: UserPreferences;
      readonly bluetoothScanners: readonly BluetoothDevice[];
    };

export const AppState = {
  empty: (): AppState => ({ type: "empty" }),
  editing: (
    context: ScreenContext,
    userPreferences: UserPreferences,
    bluetoothScanners: readonly BluetoothDevice[],
  ): AppState => ({ type: "editing", context, userPreferences, bluetoothScanners }),
} as const;
