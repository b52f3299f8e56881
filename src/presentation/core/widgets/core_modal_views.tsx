/**
 * The views of the dialogs every screen may show: the sign-in and session dialogs and the
 * connection dialogs. The app tree registers them at start (the other shared dialogs are
 * `alert_dialogs/alert_dialog_views.tsx`, fetched on demand).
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
import {
  confirmChangeIPDialog,
  loginErrorDialog,
  unrecognizedBarcodeDialog,
} from "./sign_in_dialog_requests";
import {
  ConfirmChangeIPDialog,
  LoginErrorDialog,
  UnrecognizedBarcodeDialog,
} from "./sign_in_dialogs";

export const coreModalViews = [
  modalView(loginErrorDialog, (values) => (
    <LoginErrorDialog statusCode={values.statusCode} fit={values.fit} />
  )),
  modalView(confirmChangeIPDialog, () => <ConfirmChangeIPDialog />),
  modalView(unrecognizedBarcodeDialog, (values) => <UnrecognizedBarcodeDialog fit={values.fit} />),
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
