/**
 * The view of the "Unprint Invoices" sheet: the title bar over the printed invoices of
 * the bloc's newest state; nothing below the title while the bloc shows no list.
 */
import type { ReactElement } from "react";
import { TARQColors } from "tarq_widgets";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQSimpleBottomSheet } from "tarq_widgets/widgets/tarq_bottom_sheet";
import { useFollowed } from "@/presentation/core/widgets/use_followed";
import { UnprintInvoicesModal } from "./unprint_invoices_modal";
import type { UnprintInvoicesSheetValues } from "./unprint_invoices_sheet_requests";

export function UnprintInvoicesSheet(props: {
  readonly values: UnprintInvoicesSheetValues;
  readonly expandChild: boolean;
}): ReactElement {
  const shown = useFollowed(props.values.values);
  return (
    <TARQSimpleBottomSheet
      title={
        <TARQText.titleLarge text="Unprint Invoices" color={TARQColors.white} textAlign="center" />
      }
      expandChild={props.expandChild}
    >
      {shown !== undefined && shown !== null && (
        <UnprintInvoicesModal
          invoices={shown.invoices}
          invoiceScanMetrics={shown.invoiceScanMetrics}
          focusDateAndRoute={shown.focusDateAndRoute}
          onTap={props.values.onTap}
        />
      )}
    </TARQSimpleBottomSheet>
  );
}
