/**
 * The menu of invoice scanning: "Remove Scan", "Bulk Scan", "Print Labels", and by the
 * finished mark either "Print invoice" and "Re-Open Invoice" or "Finish Invoice", each
 * enabled as the rights and the marks allow. An entry closes the menu and then acts.
 */
import type { ReactElement } from "react";
import { lookupAppLocalizations } from "@/presentation/core/localization/lookup_app_localizations";
import {
  closingFirst,
  DocumentMenuEntry,
  menuColors,
} from "@/presentation/core/widgets/document_screen/document_menu_entries";
import { OnColor, TARQIcons } from "tarq_widgets";
import { TARQBottomBarMenu } from "tarq_widgets/widgets/tarq_bottom_app_bar";
import { TARQListTile } from "tarq_widgets/widgets/tarq_list_tile";
import type { InvoiceMenuValues } from "../invoice_requests";

/**
 * Draws from the values it was opened with and holds no state, so a change of the invoice while
 * the menu is open doesn't alter its entries.
 */
export function InvoiceMenu(props: {
  readonly values: InvoiceMenuValues;
  readonly close: () => void;
}): ReactElement {
  const { values, close } = props;
  const { isFinished, isPrinted, mayBulkScan, mayPrintLabels, mayPrintInvoice, mayUnprint } =
    values;
  const { actions } = values;
  const tr = lookupAppLocalizations(values.languageCode);
  // Each tap handler below is wrapped by this. An entry added without it would act while the menu
  // is still open.
  const then = closingFirst(close);
  // A printed invoice has to be unprinted before it can be edited again. Printed without the
  // unprint right gives false, and the tile then tells why in a tooltip; an unprinted invoice
  // gives true whatever the right.
  const reOpenEnabled = !isPrinted || mayUnprint;
  // `allowed` and `usable` are separate because they look different to the user: a missing right
  // explains itself with the `notAllowed` text, while a wrong finished mark just disables the
  // entry. Bulk scans need an open invoice and labels a finished one. Printing the invoice passes
  // no `usable`, as it is listed for finished invoices alone.
  const items = [
    <DocumentMenuEntry.removeScan
      key="remove"
      title={tr.invoiceRemoveScanEntry}
      isFinished={isFinished}
      onTap={then(actions.removeScan)}
    />,
    <DocumentMenuEntry.byRight
      key="bulk"
      icon={TARQIcons.bulkScan}
      title={tr.invoiceBulkScanEntry}
      color={menuColors.orange}
      allowed={mayBulkScan}
      usable={!isFinished}
      notAllowed={`${tr.notAllowedFeature}${tr.bulkScan}`}
      shade={(color) => OnColor.lighten(color)}
      onTap={then(actions.bulkScan)}
    />,
    <DocumentMenuEntry.byRight
      key="labels"
      icon={TARQIcons.mdi.labelMultipleOutline}
      title={tr.invoicePrintLabelsEntry}
      color={menuColors.dark}
      allowed={mayPrintLabels}
      usable={isFinished}
      notAllowed={tr.notAllowedPrintLabelsEntry}
      onTap={then(actions.printLabels)}
    />,
    ...(isFinished
      ? [
          <DocumentMenuEntry.byRight
            key="print"
            icon={TARQIcons.mdi.printer}
            title={tr.printInvoice}
            color={menuColors.dark}
            allowed={mayPrintInvoice}
            notAllowed={tr.notAllowedPrintInvoice}
            onTap={then(actions.printInvoice)}
          />,
          <TARQListTile.custom
            key="reopen"
            iconData={TARQIcons.mdi.lockOpen}
            title={tr.reOpenInvoice}
            color={menuColors.orange}
            enabled={reOpenEnabled}
            showTooltip={!reOpenEnabled}
            tooltipMessage={tr.unprintRequiredNotAllowed}
            withHalo
            onTap={then(actions.reOpen)}
          />,
        ]
      : [
          <DocumentMenuEntry.finish
            key="finish"
            title={tr.finishInvoice}
            onTap={then(actions.finish)}
          />,
        ]),
  ];
  // The entries appear in the order of the array, with the ones that depend on the finished mark
  // last.
  return <TARQBottomBarMenu items={items} />;
}
