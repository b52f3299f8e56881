/**
 * The card of a registered scanner: its name with the Bluetooth toggle and the delete
 * button, its driver, and "*This device was unpaired." when the screen's last reading
 * of the paired devices holds no device of its name (the scanner is then switched off).
 *
 *   <RegisteredBluetoothDevice key={recordKey} bluetoothDevice={record} appBloc={appBloc} />
 *
 * The card is made anew for every change of its record (the list keys it by the whole
 * record), so what it starts outlives it: its delete still removes the scanner 3 s after
 * the disconnection asked for, and the toggle's 7 s time-out of an earlier card resets
 * the scanner only while it is still waiting for the plug-in (never a scanner that has
 * connected meanwhile).
 */
import { useEffect, type ReactNode } from "react";
import type { BluetoothDevice } from "@/domain/entities/bluetooth_device";
import { useBloc, useBlocState } from "@/platform/bloc_react";
import type { AppBloc } from "@/presentation/views/app/app_bloc";
import { AppEvent } from "@/presentation/views/app/app_event";
import type { AppState } from "@/presentation/views/app/app_state";
import { TARQBluetoothToggleButton } from "tarq_widgets/components/tarq_bluetooth_toggle_button";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQText, shownText } from "tarq_widgets/components/tarq_text";
import { TARQColor } from "tarq_widgets/styles/tarq_color";
import { TARQIcons } from "tarq_widgets/styles/tarq_icons";
import { TARQCard } from "tarq_widgets/widgets/tarq_card";
import { BluetoothSettingsBloc } from "../bluetooth_settings_bloc";

/** The wait between the disconnection and the removal of a deleted scanner. */
export const deleteDelay = 3000;

export const unpairedNotice = "*This device was unpaired.";
/** The driver line of a scanner saved without a driver. */
export const defaultDriverLine = "Socket Mobile Device";

const unpairedRed = TARQColor.fromHexString("#FFB3261E");
const driverGrey = TARQColor.fromHexString("#FFBEC1CC");

function scannerNamed(state: AppState, name: string): BluetoothDevice | undefined {
  return state.type === "editing"
    ? state.bluetoothScanners.find((d) => d.name === name)
    : undefined;
}

/** The driver line: the driver's description, or the default one without a driver. */
export function driverLine(device: BluetoothDevice): string {
  return device.driverID !== "" ? device.driverDescription : defaultDriverLine;
}

export function RegisteredBluetoothDevice(props: {
  readonly bluetoothDevice: BluetoothDevice;
  readonly appBloc: AppBloc;
}): ReactNode {
  const { bluetoothDevice: record, appBloc } = props;
  const screen = useBlocState(useBloc(BluetoothSettingsBloc));
  const known = screen.type === "editing" && screen.pairedDevicesKnown;
  const paired =
    screen.type === "editing"
      ? screen.pairedDevices.find((device) => device.name === record.name)
      : undefined;
  const unpaired = known && paired === undefined;

  // an unpaired scanner is switched off in the app bloc
  useEffect(() => {
    if (unpaired)
      appBloc.add(AppEvent.resetBluetoothDeviceProcessing({ ...record, enabled: false }));
  });

  const name = shownText(record.name);
  return (
    <TARQCard.button>
      <div data-testid="registered-device" style={{ display: "flex", flexDirection: "column" }}>
        {unpaired ? <TARQText.body1Reg text={unpairedNotice} color={unpairedRed} /> : null}
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <TARQText.body1Reg text={record.name} />
          </div>
          <TARQBluetoothToggleButton
            label={record.enabled ? `Disconnect ${name}` : `Connect ${name}`}
            isConnected={record.enabled}
            isProcessing={record.isProcessing}
            onPressed={() => {
              if (!record.isProcessing) appBloc.add(AppEvent.toggleBluetoothDevice(record));
            }}
            onTimeout={() => {
              if (scannerNamed(appBloc.state, record.name)?.isProcessing === true) {
                appBloc.add(AppEvent.resetBluetoothDeviceProcessing(record));
              }
            }}
          />
          <TARQButton.icon
            icon={TARQIcons.remove}
            label={`Delete ${name}`}
            onPressed={() => {
              appBloc.add(AppEvent.disconnectBluetoothDevice(record));
              setTimeout(() => appBloc.add(AppEvent.deleteBluetoothDevice(record)), deleteDelay);
            }}
          />
        </div>
        <div data-testid="driver-line">
          <TARQText.captionReg
            text={driverLine(record)}
            color={driverGrey}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
      </div>
    </TARQCard.button>
  );
}
