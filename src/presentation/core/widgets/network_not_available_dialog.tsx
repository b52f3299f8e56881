/**
 * Tells that the device has no Wi-Fi. "Retry" shows the loader for 3 s, asks the
 * connectivity monitor again and closes with true when Wi-Fi is back, else offers the
 * buttons again; "Exit QOR" leaves the application.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { ConnectivityMonitor } from "@/platform/connectivity";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQLoader } from "tarq_widgets/components/tarq_small_widgets";
import { DialogFit } from "tarq_widgets/widgets/tarq_alert_dialog";
import { AppImages } from "./app_images";
import { exitApplication } from "./application_exit";
import { DialogMessage, QORAlertDialog, usePopDialog } from "./qor_alert_dialog";

/** How long the retry waits before it asks the connectivity monitor. */
export const networkRetryWait = 3000;

export interface NetworkNotAvailableDialogProps {
  readonly connectivity: ConnectivityMonitor;
  readonly fit?: DialogFit;
}

export function NetworkNotAvailableDialog(props: NetworkNotAvailableDialogProps): ReactNode {
  const pop = usePopDialog();
  const [isRetrying, setRetrying] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const retry = (): void => {
    setRetrying(true);
    setTimeout(() => {
      if (!mounted.current) return;
      void props.connectivity.current().then((kinds) => {
        if (!mounted.current) return;
        if (kinds.includes("wifi")) pop(true);
        else setRetrying(false);
      });
    }, networkRetryWait);
  };

  return (
    <QORAlertDialog
      title="Network not available"
      fit={props.fit ?? DialogFit.middle}
      content={
        isRetrying ? (
          <TARQLoader image={AppImages.logoQor} radius={30} label="Retrying" />
        ) : (
          <DialogMessage text={"Please check your device's Wi\u2011Fi."} />
        )
      }
      actions={[
        <TARQButton.text
          key="exit"
          text="Exit QOR"
          enabled={!isRetrying}
          onPressed={() => exitApplication()}
        />,
        <TARQButton.elevated key="retry" text="Retry" enabled={!isRetrying} onPressed={retry} />,
      ]}
    />
  );
}
