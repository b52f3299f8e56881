/**
 * Tells that the Wi-Fi (no error given) or the server (`serverLost`) was lost, and offers
 * to retry until the connection is back or to leave the application.
 *
 * - Wi-Fi case, "Retry": when the session records Wi-Fi, refresh the screen on top and
 *   close with true; otherwise show the loader for 3 s and look again, offering the
 *   buttons again when it is still missing.
 * - Server case, "Retry": show the loader, wait 2 s and ask the server for its companies
 *   (`checkServer`); any answer refreshes the screen on top and closes with true; no
 *   answer offers the buttons again. A reachability error published meanwhile ends the
 *   wait at once.
 * - A loss of Wi-Fi reported while the dialog is open switches it to the Wi-Fi case; a
 *   change of the screen's size shows the error it was given again.
 * - "Exit QOR" leaves the application.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { ServerAccessError } from "@/domain/entities/server_access_error";
import type { IpAddress } from "@/domain/entities/ip_address";
import type { AppSession } from "@/services/app_session";
import { useScreenSize } from "tarq_widgets/components/screen_size";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQLoader } from "tarq_widgets/components/tarq_small_widgets";
import { DialogFit } from "tarq_widgets/widgets/tarq_alert_dialog";
import { OnBuildContext } from "../on_build_context";
import { AppImages } from "./app_images";
import { exitApplication } from "./application_exit";
import { DialogMessage, QORAlertDialog, usePopDialog } from "./qor_alert_dialog";

/** How long the Wi-Fi retry waits before it looks again. */
export const wifiRetryWait = 3000;
/** How long the server retry waits before it asks the server. */
export const serverRetryWait = 2000;

export interface ServiceAccessErrorDialogProps {
  readonly appSession: AppSession;
  /** Whether the server answers its company list at this address. */
  readonly checkServer: (address: IpAddress) => Promise<boolean>;
  /** `serverLost`, or none for a lost Wi-Fi. */
  readonly serverAccessError?: ServerAccessError;
  readonly fit?: DialogFit;
}

export function ServiceAccessErrorDialog(props: ServiceAccessErrorDialogProps): ReactNode {
  const { appSession, checkServer } = props;
  const pop = usePopDialog();
  const given = props.serverAccessError ?? ServerAccessError.wifiLost();
  const [error, setErrorState] = useState<ServerAccessError>(given);
  const shown = useRef(error);
  const [isRetrying, setRetrying] = useState(false);
  const attempt = useRef(0);
  const mounted = useRef(true);

  const show = (next: ServerAccessError): void => {
    shown.current = next;
    setErrorState(next);
  };

  // the screen's metrics changed: the error the dialog was given again
  const { width, height } = useScreenSize();
  const firstSize = useRef(true);
  useEffect(() => {
    if (firstSize.current) {
      firstSize.current = false;
      return;
    }
    show(props.serverAccessError ?? ServerAccessError.wifiLost());
  }, [width, height, props.serverAccessError]);

  useEffect(() => {
    mounted.current = true;
    const subscription = appSession.serverAccessStream.stream.listen((event) => {
      switch (event.type) {
        case "wifiChange":
          if (!event.connected && shown.current.type !== "wifiLost") {
            show(ServerAccessError.wifiLost());
          }
          return;
        case "reachabilityError":
          if (shown.current.type === "serverLost") {
            // a retry that could not connect ends at once
            attempt.current += 1;
            setRetrying(false);
          }
          return;
        default: {
          const unknown: never = event;
          return unknown;
        }
      }
    });
    return () => {
      mounted.current = false;
      subscription.cancel();
    };
  }, [appSession]);

  const reconnected = (): void => {
    if (appSession.hasContext) OnBuildContext.refresh(appSession.context);
    pop(true);
  };

  const retry = (): void => {
    const mine = ++attempt.current;
    const current = (): boolean => mounted.current && attempt.current === mine;
    switch (error.type) {
      case "wifiLost":
        if (appSession.isWifiConnected) {
          reconnected();
          return;
        }
        setRetrying(true);
        setTimeout(() => {
          if (!current()) return;
          if (appSession.isWifiConnected) reconnected();
          else setRetrying(false);
        }, wifiRetryWait);
        return;
      case "serverLost":
        setRetrying(true);
        setTimeout(() => {
          if (!current()) return;
          void checkServer(appSession.ipAddress).then((answered) => {
            if (!current()) return;
            setRetrying(false);
            if (answered) reconnected();
          });
        }, serverRetryWait);
        return;
      default: {
        const unknown: never = error;
        return unknown;
      }
    }
  };

  return (
    <QORAlertDialog
      title={error.title}
      fit={props.fit ?? DialogFit.middle}
      content={
        isRetrying ? (
          <TARQLoader image={AppImages.logoQor} radius={30} label="Retrying" />
        ) : (
          <DialogMessage text={error.prompt} />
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
