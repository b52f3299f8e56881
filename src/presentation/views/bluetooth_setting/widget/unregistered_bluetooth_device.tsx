/**
 * The card of a paired device that can be registered as a scanner: its name, an add
 * button and the choice of its driver. The driver whose model contains the device's
 * model comes chosen (the first such), and every such driver is marked "(Recommended)";
 * the add button registers the device with the chosen driver, or refuses with "Device
 * driver is required" while none is chosen.
 *
 *   <UnregisteredBluetoothDevice key={device.name} pairedDevice={device} deviceDrivers={drivers} appBloc={appBloc} />
 *
 * The list keys the card by the device's name, so a new reading of the paired devices
 * keeps the card, with the user's choice.
 */
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import { mdiPlus } from "@mdi/js";
import { useState, type ReactNode } from "react";
import {
  BluetoothDevice,
  OnDeviceDriver,
  type DeviceDriver,
  type PairedDevice,
} from "@/domain/entities/bluetooth_device";
import type { AppBloc } from "@/presentation/views/app/app_bloc";
import { AppEvent } from "@/presentation/views/app/app_event";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQText, shownText } from "tarq_widgets/components/tarq_text";
import { TARQColor } from "tarq_widgets/styles/tarq_color";
import { TARQTextStyles } from "tarq_widgets/styles/tarq_text_styles";
import { DeviceDriveVO } from "tarq_widgets/value_objects/value_objects";
import { TARQCard } from "tarq_widgets/widgets/tarq_card";

const plus = { name: "add", path: mdiPlus };
const addGreen = TARQColor.fromHexString("#FF5CB886");
const hintGrey = TARQColor.fromHexString("#FF6E7586");

/** The driver that comes chosen: the first whose model contains the device's model. */
export function preselectedDriver(
  drivers: readonly DeviceDriver[],
  model: string,
): DeviceDriver | undefined {
  return drivers.find((driver) => driver.model.includes(model));
}

/** The scanner record the card registers, with the driver chosen (or none). */
export function recordToRegister(
  device: PairedDevice,
  driver: DeviceDriver | undefined,
): BluetoothDevice {
  return BluetoothDevice.make({
    name: device.name,
    address: device.address,
    driverID: driver?.id ?? "",
    driverDescription: driver !== undefined ? OnDeviceDriver.name(driver) : "",
    type: device.type,
    model: device.model,
    isProcessing: false,
    enabled: false,
  });
}

export function UnregisteredBluetoothDevice(props: {
  readonly pairedDevice: PairedDevice;
  readonly deviceDrivers: readonly DeviceDriver[];
  readonly appBloc: AppBloc;
}): ReactNode {
  const { pairedDevice: device, deviceDrivers, appBloc } = props;
  const [driver, setDriver] = useState(() => preselectedDriver(deviceDrivers, device.model));
  const [validated, setValidated] = useState(false);
  const driverVO = new DeviceDriveVO(
    driver !== undefined ? OnDeviceDriver.nameAndIfRecommended(driver, device.model) : "",
  );
  const failure = validated ? driverVO.failedMessage : undefined;
  const value =
    driver !== undefined && deviceDrivers.some((candidate) => candidate.id === driver.id)
      ? driver.id
      : "";
  const name = shownText(device.name);

  return (
    <TARQCard.button>
      <form
        data-testid="unregistered-device"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        style={{ display: "flex", flexDirection: "column", gap: 8 }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <TARQText.body1Reg text={device.name} />
          </div>
          <TARQButton.icon
            icon={plus}
            iconColor={addGreen}
            label={`Add ${name}`}
            onPressed={() => {
              setValidated(true);
              if (driverVO.isValid) {
                appBloc.add(AppEvent.addBluetoothDevice(recordToRegister(device, driver)));
              }
            }}
          />
        </div>
        <TextField
          select
          fullWidth
          size="small"
          label="Device Driver"
          value={value}
          error={failure !== undefined}
          helperText={failure}
          onChange={(event) => {
            const chosen = deviceDrivers.find((candidate) => candidate.id === event.target.value);
            if (chosen !== undefined) setDriver(chosen);
          }}
          slotProps={{
            select: {
              displayEmpty: false,
              renderValue: (selected) => {
                const shown = deviceDrivers.find((candidate) => candidate.id === selected);
                return shown === undefined
                  ? ""
                  : OnDeviceDriver.nameAndIfRecommended(shown, device.model);
              },
            },
            inputLabel: { sx: { ...TARQTextStyles.body2Reg.toCss(), color: hintGrey.css } },
          }}
          sx={{
            "& .MuiOutlinedInput-root": { borderRadius: "8px" },
            "& .MuiSelect-select": {
              ...TARQTextStyles.body2Reg.toCss(),
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            },
          }}
        >
          {deviceDrivers.map((candidate, index) => (
            <MenuItem key={`${index}-${candidate.id}`} value={candidate.id}>
              <span
                style={{
                  ...TARQTextStyles.body2Reg.toCss(),
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                }}
              >
                {OnDeviceDriver.nameAndIfRecommended(candidate, device.model)}
              </span>
            </MenuItem>
          ))}
        </TextField>
      </form>
    </TARQCard.button>
  );
}
