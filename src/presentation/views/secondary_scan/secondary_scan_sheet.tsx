/**
 * The view of the associated-barcodes sheet's request: the sheet under a cubit of its own,
 * made when the sheet opens and closed with it. A screen's view module registers it:
 *
 *   registerModalViews(secondaryScanModalViews);
 */
import type { ReactNode } from "react";
import { BlocProvider } from "@/platform/bloc_react";
import { modalView } from "@/presentation/core/modal_views";
import { SecondaryScanCubit } from "./secondary_scan_cubit";
import { secondaryScanSheet, type SecondaryScanSheetValues } from "./secondary_scan_requests";
import { SecondaryScanView } from "./secondary_scan_view";

function SecondaryScanSheet(props: { readonly values: SecondaryScanSheetValues }): ReactNode {
  const { scanResult, controller, dialogs } = props.values;
  return (
    <BlocProvider create={() => new SecondaryScanCubit(scanResult, controller, { dialogs })}>
      <SecondaryScanView />
    </BlocProvider>
  );
}

export const secondaryScanModalViews = [
  modalView(secondaryScanSheet, (values) => <SecondaryScanSheet values={values} />),
];
