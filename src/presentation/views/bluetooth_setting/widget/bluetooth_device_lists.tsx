/**
 * The body of the Bluetooth settings screen once read: the paired devices still to
 * register, a divider, and the registered scanners, each list under its count. The
 * registered scanners are the app bloc's, so both lists follow its every change without
 * a new reading of the paired devices; a paired device counts as registered when a
 * registered scanner has exactly its name.
 */
import Divider from "@mui/material/Divider";
import type { ReactNode } from "react";
import type { BluetoothDevice, PairedDevice } from "@/domain/entities/bluetooth_device";
import { useBlocState } from "@/platform/bloc_react";
import { useIView } from "@/presentation/core/i_view";
import { TARQText } from "tarq_widgets/components/tarq_text";
import type { BluetoothSettingsEditing } from "../bluetooth_settings_state";
import { RegisteredBluetoothDevice } from "./registered_bluetooth_device";
import { UnregisteredBluetoothDevice } from "./unregistered_bluetooth_device";

/** "There is 1 paired device available to register." and its plural (zero included). */
export function availableCaption(count: number): string {
  return count === 1
    ? "There is 1 paired device available to register."
    : `There are ${count} paired devices available to register.`;
}

/** "There is 1 device registered." and its plural (zero included). */
export function registeredCaption(count: number): string {
  return count === 1 ? "There is 1 device registered." : `There are ${count} devices registered.`;
}

/** The paired devices that bear the name of no registered scanner, in their order. */
export function availableDevices(
  paired: readonly PairedDevice[],
  registered: readonly BluetoothDevice[],
): PairedDevice[] {
  return paired.filter((device) => !registered.some((scanner) => scanner.name === device.name));
}

/** Keys by `keyOf`, a repeated key made unique by its repetition's number. */
function keyed<T>(list: readonly T[], keyOf: (entry: T) => string): [string, T][] {
  const seen = new Map<string, number>();
  return list.map((entry) => {
    const key = keyOf(entry);
    const repeat = seen.get(key) ?? 0;
    seen.set(key, repeat + 1);
    return [repeat === 0 ? key : `${key}#${repeat}`, entry];
  });
}

export function BluetoothDeviceLists({
  state,
}: {
  readonly state: BluetoothSettingsEditing;
}): ReactNode {
  const appBloc = useIView().appBloc;
  const app = useBlocState(appBloc);
  const registered = app.type === "editing" ? app.bluetoothScanners : [];
  const available = availableDevices(state.pairedDevices, registered);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: 16 }}>
      <TARQText.captionItalic text={availableCaption(available.length)} />
      {keyed(available, (device) => device.name).map(([key, device]) => (
        <UnregisteredBluetoothDevice
          key={key}
          pairedDevice={device}
          deviceDrivers={state.deviceDrivers}
          appBloc={appBloc}
        />
      ))}
      <Divider sx={{ margin: "8px 0" }} />
      <TARQText.captionItalic text={registeredCaption(registered.length)} />
      {keyed(registered, (scanner) => JSON.stringify(scanner)).map(([key, scanner]) => (
        <RegisteredBluetoothDevice key={key} bluetoothDevice={scanner} appBloc={appBloc} />
      ))}
    </div>
  );
}
