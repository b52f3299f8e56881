/**
 * The menu of purchase-order receiving: "Remove Scan", "Bulk Scan", "Print Labels" and,
 * by the finished mark, "Re-Open Purchase Order" or "Finish Purchase Order", each
 * enabled as the rights and the mark allow. An entry closes the menu and then acts;
 * "Re-Open Purchase Order" closes it once its question has been answered.
 */
import type { ReactElement } from "react";
import { lookupAppLocalizations } from "@/presentation/core/localization/lookup_app_localizations";
import { TARQColor, TARQIcons } from "tarq_widgets";
import { TARQBottomBarMenu } from "tarq_widgets/widgets/tarq_bottom_app_bar";
import { TARQListTile } from "tarq_widgets/widgets/tarq_list_tile";
import type { PurchaseOrderMenuValues } from "../purchase_order_requests";

const grey = TARQColor.fromHexString("#FF989EAE");
const red = TARQColor.fromHexString("#FFB3261E");
const orange = TARQColor.fromHexString("#FFEF9E00");
const dark = TARQColor.fromHexString("#FF494C5D");
const green = TARQColor.fromHexString("#FF5CB886");

export function PurchaseOrderMenu(props: {
  readonly values: PurchaseOrderMenuValues;
  readonly close: () => void;
}): ReactElement {
  const { values, close } = props;
  const { isFinished, mayBulkScan, mayPrintLabels, actions } = values;
  const tr = lookupAppLocalizations(values.languageCode);
  const then = (action: () => void) => () => {
    close();
    action();
  };
  const items = [
    <TARQListTile.custom
      key="remove"
      iconData={TARQIcons.remove}
      title="Remove Scan"
      color={isFinished ? grey : red}
      enabled={!isFinished}
      withHalo
      onTap={then(actions.removeScan)}
    />,
    <TARQListTile.custom
      key="bulk"
      iconData={TARQIcons.bulkScan}
      title="Bulk Scan"
      color={mayBulkScan && !isFinished ? orange : grey}
      enabled={mayBulkScan && !isFinished}
      showTooltip={!mayBulkScan}
      tooltipMessage={`You are not allowed to use the feature: ${tr.bulkScan}`}
      withHalo
      onTap={then(actions.bulkScan)}
    />,
    <TARQListTile.custom
      key="labels"
      iconData={TARQIcons.mdi.labelMultipleOutline}
      title="Print Labels"
      color={mayPrintLabels && isFinished ? dark : grey}
      enabled={mayPrintLabels && isFinished}
      showTooltip={!mayPrintLabels}
      tooltipMessage="You are not allowed to use the feautre: Print Labels"
      withHalo
      onTap={then(actions.printLabels)}
    />,
    isFinished ? (
      <TARQListTile.custom
        key="reopen"
        iconData={TARQIcons.mdi.lockOpen}
        title="Re-Open Purchase Order"
        color={orange}
        withHalo
        onTap={async () => {
          await actions.reOpen();
          close();
        }}
      />
    ) : (
      <TARQListTile.custom
        key="finish"
        iconData={TARQIcons.finish}
        title="Finish Purchase Order"
        color={green}
        withHalo
        onTap={then(actions.finish)}
      />
    ),
  ];
  return <TARQBottomBarMenu items={items} />;
}
