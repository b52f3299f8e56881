/** The views of the server-address screen's dialogs (fetched when first asked for). */
import { modalView } from "@/presentation/core/modal_views";
import { verifyServerAddressDialog } from "./server_address_requests";
import { VerifyServerAddressDialog } from "./widgets/verify_server_address_dialog";

export const serverAddressModalViews = [
  modalView(verifyServerAddressDialog, (values) => (
    <VerifyServerAddressDialog bloc={values.bloc} fit={values.fit} />
  )),
];
