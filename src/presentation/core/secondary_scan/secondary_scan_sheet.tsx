/**
 * The view of the associated-barcodes sheet request: the sheet's cubit, made for the item
 * when the sheet opens and closed with it, under the sheet. Registered by the screens that
 * ask for the sheet.
 */
import { BlocProvider } from "@/platform/bloc_react";
import { modalView } from "@/presentation/core/modal_views";
import { SecondaryScanCubit } from "./secondary_scan_cubit";
import { secondaryScanSheet } from "./secondary_scan_requests";
import { SecondaryScanView } from "./secondary_scan_view";

export const secondaryScanModalViews = [
  modalView(secondaryScanSheet, ({ scanResult, controller, dialogs }) => (
    <BlocProvider create={() => new SecondaryScanCubit(scanResult, controller, { dialogs })}>
      <SecondaryScanView />
    </BlocProvider>
  )),
];
