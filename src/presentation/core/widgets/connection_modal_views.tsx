/**
 * The views of the dialogs that come when the network or the session goes: "Network not
 * available", "Server connection lost", and the session expiring and expired. The app
 * tree registers them at start, in the start code: they are asked for exactly when no
 * code can be fetched (the other shared dialogs come on demand).
 */
import { modalView } from "@/presentation/core/modal_views";
import { NetworkNotAvailableDialog } from "./network_not_available_dialog";
import { ServiceAccessErrorDialog } from "./service_access_error_dialog";
import {
  networkNotAvailableDialog,
  serviceAccessErrorDialog,
  sessionExpiredDialog,
  sessionExpiringDialog,
} from "./session_dialog_requests";
import { SessionExpiredDialog } from "./session_expired_dialog";
import { SessionExpiringDialog } from "./session_expiring_dialog";

export const connectionModalViews = [
  modalView(sessionExpiringDialog, (values) => <SessionExpiringDialog seconds={values.seconds} />),
  modalView(sessionExpiredDialog, () => <SessionExpiredDialog />),
  modalView(networkNotAvailableDialog, (values) => (
    <NetworkNotAvailableDialog connectivity={values.connectivity} />
  )),
  modalView(serviceAccessErrorDialog, (values) => (
    <ServiceAccessErrorDialog
      appSession={values.appSession}
      checkServer={values.checkServer}
      {...(values.serverAccessError !== undefined
        ? { serverAccessError: values.serverAccessError }
        : {})}
    />
  )),
];
