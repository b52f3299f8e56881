/**
 * The menu of invoice scanning: "Remove Scan", "Bulk Scan", "Print Labels", and by the
 * finished mark either "Print invoice" and "Re-Open Invoice" or "Finish Invoice", each
 * enabled as the rights and the marks allow. An entry closes the menu and then acts.
 */
import type { ReactElement } from "react";
import { lookupAppLocalizations } from "@/presentation/core/localization/lookup_app_localizations";
import { OnColor, TARQColor, TARQIcons } from "tarq_widgets";
import { TARQBottomBarMenu } from "tarq_widgets/widgets/tarq_bottom_app_bar";
import { TARQListTile } from "tarq_widgets/widgets/tarq_list_tile";
import type { InvoiceMenuValues } from "../invoice_requests";

const grey = TARQColor.fromHexString("#FF989EAE");
const red = TARQColor.fromHexString("#FFB3261E");
const orange = TARQColor.fromHexString("#FFEF9E00");
const dark = TARQColor.fromHexString("#FF494C5D");
const green = TARQColor.fromHexString("#FF5CB886");

export function InvoiceMenu(props: {
  readonly values: InvoiceMenuValues;
  readonly close: () => void;
}): ReactElement {
  const { values, close } = props;
  const { isFinished, isPrinted, mayBulkScan, mayPrintLabels, mayPrintInvoice, mayUnprint } =
    values;
  const { actions } = values;
  const tr = lookupAppLocalizations(values.languageCode);
  const then = (action: () => void) => () => {
    close();
    action();
  };
  const bulkEnabled = mayBulkScan && !isFinished;
  const labelsEnabled = mayPrintLabels && isFinished;
  const reOpenEnabled = !isPrinted || mayUnprint;
  const items = [
    <TARQListTile.custom
      key="remove"
      iconData={TARQIcons.remove}
      title={tr.invoiceRemoveScanEntry}
      color={isFinished ? grey : red}
      enabled={!isFinished}
      withHalo
      onTap={then(actions.removeScan)}
    />,
    <TARQListTile.custom
      key="bulk"
      iconData={TARQIcons.bulkScan}
      title={tr.invoiceBulkScanEntry}
      color={OnColor.lighten(bulkEnabled ? orange : grey)}
      enabled={bulkEnabled}
      showTooltip={!mayBulkScan}
      tooltipMessage={`${tr.notAllowedFeature}${tr.bulkScan}`}
      withHalo
      onTap={then(actions.bulkScan)}
    />,
    <TARQListTile.custom
      key="labels"
      iconData={TARQIcons.mdi.labelMultipleOutline}
      title={tr.invoicePrintLabelsEntry}
      color={labelsEnabled ? dark : grey}
      enabled={labelsEnabled}
      showTooltip={!mayPrintLabels}
      tooltipMessage={tr.notAllowedPrintLabelsEntry}
      withHalo
      onTap={then(actions.printLabels)}
    />,
    ...(isFinished
      ? [
          <TARQListTile.custom
            key="print"
            iconData={TARQIcons.mdi.printer}
            title={tr.printInvoice}
            color={mayPrintInvoice ? dark : grey}
            enabled={mayPrintInvoice}
            showTooltip={!mayPrintInvoice}
            tooltipMessage={tr.notAllowedPrintInvoice}
            withHalo
            onTap={then(actions.printInvoice)}
          />,
          <TARQListTile.custom
            key="reopen"
            iconData={TARQIcons.mdi.lockOpen}
            title={tr.reOpenInvoice}
            color={orange}
            enabled={reOpenEnabled}
            showTooltip={!reOpenEnabled}
            tooltipMessage={tr.unprintRequiredNotAllowed}
            withHalo
            onTap={then(actions.reOpen)}
          />,
        ]
      : [
          <TARQListTile.custom
            key="finish"
            iconData={TARQIcons.finish}
            title={tr.finishInvoice}
            color={green}
            withHalo
            onTap={then(actions.finish)}
          />,
        ]),
  ];
  return <TARQBottomBarMenu items={items} />;
}
