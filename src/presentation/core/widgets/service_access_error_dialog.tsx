/**
 * Tells that the Wi-Fi (no error given) or the server (`serverLost`) was lost.
 *
 * - Wi-Fi case, "Retry": when the session records Wi-Fi, refresh the screen on top and
 *   close with true; otherwise wait 3 s and look again, offering the buttons again when
 *   it is still missing.
 * - Server case, "Retry": wait 2 s and ask the server for its companies (`checkServer`);
 *   any answer refreshes the screen on top and closes with true; no answer offers the
 *   buttons again. A reachability error on the session's stream ends the wait at once.
 * - A loss of Wi-Fi reported while the dialog is open switches it to the Wi-Fi case.
 * - "Exit QOR" asks the browser to close the application.
 */
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { ServerAccessError } from "@/domain/entities/server_access_error";
import type { IpAddress } from "@/domain/entities/ip_address";
import { useCurrentModal } from "@/platform/modal_host";
import type { AppSession } from "@/services/app_session";
import { OnBuildContext } from "../on_build_context";
import { AppAlertDialogFrame, exitApplication } from "./app_alert_dialog_frame";

export interface ServiceAccessErrorDialogProps {
  readonly appSession: AppSession;
  /** Whether the server answers its company list at this address. */
  readonly checkServer: (address: IpAddress) => Promise<boolean>;
  /** `serverLost`, or none for a lost Wi-Fi. */
  readonly serverAccessError?: ServerAccessError;
}

export function ServiceAccessErrorDialog(props: ServiceAccessErrorDialogProps): ReactNode {
  const { appSession, checkServer } = props;
  const modal = useCurrentModal();
  const [error, setErrorState] = useState<ServerAccessError>(
    props.serverAccessError ?? ServerAccessError.wifiLost(),
  );
  const shown = useRef(error);
  const [isRetrying, setRetrying] = useState(false);
  const attempt = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const subscription = appSession.serverAccessStream.stream.listen((event) => {
      switch (event.type) {
        case "wifiChange":
          if (!event.connected && shown.current.type !== "wifiLost") {
            shown.current = ServerAccessError.wifiLost();
            setErrorState(shown.current);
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

  const done = (): void => {
    if (appSession.hasContext) OnBuildContext.refresh(appSession.context);
    modal?.close(true);
  };

  const retry = (): void => {
    const mine = ++attempt.current;
    const current = (): boolean => mounted.current && attempt.current === mine;
    switch (error.type) {
      case "wifiLost":
        if (appSession.isWifiConnected) {
          done();
          return;
        }
        setRetrying(true);
        setTimeout(() => {
          if (!current()) return;
          if (appSession.isWifiConnected) done();
          else setRetrying(false);
        }, 3000);
        return;
      case "serverLost":
        setRetrying(true);
        setTimeout(() => {
          if (!current()) return;
          void checkServer(appSession.ipAddress).then((answered) => {
            if (!current()) return;
            setRetrying(false);
            if (answered) done();
          });
        }, 2000);
        return;
      default: {
        const unknown: never = error;
        return unknown;
      }
    }
  };

  return (
    <AppAlertDialogFrame
      title={error.title}
      actions={
        <>
          <Button disabled={isRetrying} onClick={exitApplication}>
            Exit QOR
          </Button>
          <Button variant="contained" disabled={isRetrying} onClick={retry}>
            Retry
          </Button>
        </>
      }
    >
      {isRetrying ? (
        <CircularProgress aria-label="Retrying" />
      ) : (
        <Typography>{error.prompt}</Typography>
      )}
    </AppAlertDialogFrame>
  );
}
