/** The dialogs of the server-address screen. */
import { modalKind } from "@/platform/modal_request";
import type { DialogFit } from "tarq_widgets/widgets/dialog_fit";
import type { ServerAddressBloc } from "./server_address_bloc";

/** Follows the bloc while the address is checked; true on "Go to Login". */
export const verifyServerAddressDialog = modalKind<
  { readonly bloc: ServerAddressBloc; readonly fit: DialogFit },
  boolean
>("verifyServerAddress");
