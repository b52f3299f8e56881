// The round Bluetooth button of the control panel: a green ring when connected,
// grey when not, a spinning ring while processing. Processing that has not ended
// 7 s after it began calls the time-out handler, even if the button is gone.

import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useRef, type ReactElement } from "react";
import { TARQColors } from "../styles/tarq_colors";
import { TARQIcons } from "../styles/tarq_icons";
import { TARQIconButton } from "./tarq_button";

export const BLUETOOTH_TIMEOUT_MS = 7000;

export interface TARQBluetoothToggleButtonProps {
  readonly onPressed: () => unknown;
  readonly onTimeout: () => void;
  readonly isConnected: boolean;
  readonly isProcessing: boolean;
  readonly label?: string;
}

export function TARQBluetoothToggleButton(props: TARQBluetoothToggleButtonProps): ReactElement {
  const { isConnected, isProcessing } = props;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const wasProcessing = useRef<boolean | undefined>(undefined);
  const latestTimeout = useRef(props.onTimeout);
  useEffect(() => {
    latestTimeout.current = props.onTimeout;
  });
  // The timer belongs to the running configuration, not to the button's life:
  // it is started and cancelled by changes of `isProcessing` only.
  useEffect(() => {
    const previous = wasProcessing.current;
    if (isProcessing && previous !== true) {
      timer.current = setTimeout(() => latestTimeout.current(), BLUETOOTH_TIMEOUT_MS);
    } else if (!isProcessing && previous === true) {
      clearTimeout(timer.current);
      timer.current = undefined;
    }
    wasProcessing.current = isProcessing;
  }, [isProcessing]);

  const color = isConnected ? TARQColors.success : TARQColors.grey8;
  return (
    <div
      style={{
        position: "relative",
        width: 46,
        height: 46,
        borderRadius: "50%",
        boxSizing: "border-box",
        border: isProcessing ? "none" : `2px solid ${color.css}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <TARQIconButton
        icon={TARQIcons.mdi.bluetooth}
        iconColor={color}
        label={props.label ?? (isConnected ? "Bluetooth connected" : "Bluetooth disconnected")}
        onPressed={props.onPressed}
      />
      {isProcessing && (
        <CircularProgress
          size={46}
          thickness={(2 * 44) / 46}
          aria-label="Connecting"
          sx={{ position: "absolute", inset: 0, pointerEvents: "none" }}
        />
      )}
    </div>
  );
}
