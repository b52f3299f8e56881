/**
 * The menu of purchase-order receiving: "Remove Scan", "Bulk Scan", "Print Labels" and,
 * by the finished mark, "Re-Open Purchase Order" or "Finish Purchase Order", each
 * enabled as the rights and the mark allow. An entry closes the menu and then acts;
 * "Re-Open Purchase Order" closes it once its question has been answered.
 */
import type { ReactElement } from "react";
import { lookupAppLocalizations } from "@/presentation/core/localization/lookup_app_localizations";
import {
  closingFirst,
  DocumentMenuEntry,
  menuColors,
} from "@/presentation/core/widgets/document_screen/document_menu_entries";
import { TARQIcons } from "tarq_widgets";
import { TARQBottomBarMenu } from "tarq_widgets/widgets/tarq_bottom_app_bar";
import { TARQListTile } from "tarq_widgets/widgets/tarq_list_tile";
import type { PurchaseOrderMenuValues } from "../purchase_order_requests";

export function PurchaseOrderMenu(props: {
  readonly values: PurchaseOrderMenuValues;
  readonly close: () => void;
}): ReactElement {
  const { values, close } = props;
  const { isFinished, mayBulkScan, mayPrintLabels, actions } = values;
  const tr = lookupAppLocalizations(values.languageCode);
  const then = closingFirst(close);
  const items = [
    <DocumentMenuEntry.removeScan
      key="remove"
      title="Remove Scan"
      isFinished={isFinished}
      onTap={then(actions.removeScan)}
    />,
    <DocumentMenuEntry.byRight
      key="bulk"
      icon={TARQIcons.bulkScan}
      title="Bulk Scan"
      color={menuColors.orange}
      allowed={mayBulkScan}
      usable={!isFinished}
      notAllowed={`You are not allowed to use the feature: ${tr.bulkScan}`}
      onTap={then(actions.bulkScan)}
    />,
    <DocumentMenuEntry.byRight
      key="labels"
      icon={TARQIcons.mdi.labelMultipleOutline}
      title="Print Labels"
      color={menuColors.dark}
      allowed={mayPrintLabels}
      usable={isFinished}
      notAllowed="You are not allowed to use the feautre: Print Labels"
      onTap={then(actions.printLabels)}
    />,
    isFinished ? (
      <TARQListTile.custom
        key="reopen"
        iconData={TARQIcons.mdi.lockOpen}
        title="Re-Open Purchase Order"
        color={menuColors.orange}
        withHalo
        onTap={async () => {
          await actions.reOpen();
          close();
        }}
      />
    ) : (
      <DocumentMenuEntry.finish
        key="finish"
        title="Finish Purchase Order"
        onTap={then(actions.finish)}
      />
    ),
  ];
  return <TARQBottomBarMenu items={items} />;
}
