/**
 * The views of the sign-in dialogs every screen may show. The app tree registers them on
 * demand; the connection and session dialogs are `connection_modal_views.tsx`, in the
 * start code, and the other shared dialogs `alert_dialogs/alert_dialog_views.tsx`.
 */
import { modalView } from "@/presentation/core/modal_views";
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
];
