/**
 * The view of both transfer screens: it makes the screen's bloc, which ends with the
 * screen, records the screen as the session's view context, registers the views of the
 * screen's own sheets and shows the phone or the tablet layout.
 *
 *   <TransferView create={() => new TransferInBloc(...)} />
 */
import type { ReactNode } from "react";
import { BlocProvider } from "@/platform/bloc_react";
import { modalView, registerModalViews } from "@/presentation/core/modal_views";
import { secondaryScanModalViews } from "@/presentation/core/secondary_scan/secondary_scan_sheet";
import { DocumentScreenLayouts } from "@/presentation/core/widgets/document_screen/document_screen_layouts";
import { TransferViewMobile } from "./layout/transfer_view_mobile";
import { TransferViewTablet } from "./layout/transfer_view_tablet";
import type { TransferBloc } from "./transfer_bloc";
import { transferMenuSheet } from "./transfer_requests";
import { TransferMenu } from "./widgets/transfer_menu";

registerModalViews([
  modalView(transferMenuSheet, (values, close) => (
    <TransferMenu values={values} close={() => close()} />
  )),
  ...secondaryScanModalViews,
]);

export function TransferView(props: { readonly create: () => TransferBloc }): ReactNode {
  return (
    <BlocProvider create={props.create}>
      <DocumentScreenLayouts
        mobile={<TransferViewMobile leftPane={false} />}
        tablet={<TransferViewTablet />}
      />
    </BlocProvider>
  );
}
