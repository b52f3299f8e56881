/**
 * The menu of receiving by item: "Remove Scan", "Bulk Scan" (with the right to bulk scan;
 * otherwise grey, telling why) and "Post Receipt". Each entry closes the menu, then acts.
 */
import type { ReactElement } from "react";
import { lookupAppLocalizations } from "@/presentation/core/localization/lookup_app_localizations";
import { TARQColor, TARQIcons } from "tarq_widgets";
import { TARQBottomBarMenu } from "tarq_widgets/widgets/tarq_bottom_app_bar";
import { TARQListTile } from "tarq_widgets/widgets/tarq_list_tile";
import type { ReceiveByItemMenuValues } from "../receive_by_item_requests";

const grey = TARQColor.fromHexString("#FF989EAE");
const red = TARQColor.fromHexString("#FFB3261E");
const orange = TARQColor.fromHexString("#FFEF9E00");
const green = TARQColor.fromHexString("#FF5CB886");

export function ReceiveByItemMenu(props: {
  readonly values: ReceiveByItemMenuValues;
  readonly close: () => void;
}): ReactElement {
  const { values, close } = props;
  const tr = lookupAppLocalizations(values.languageCode);
  const then = (action: () => void) => () => {
    close();
    action();
  };
  return (
    <TARQBottomBarMenu
      items={[
        <TARQListTile.custom
          key="remove"
          iconData={TARQIcons.remove}
          title={tr.removeScan}
          color={red}
          withHalo
          onTap={then(values.actions.removeScan)}
        />,
        <TARQListTile.custom
          key="bulk"
          iconData={TARQIcons.bulkScan}
          title={tr.bulkScan}
          color={values.mayBulkScan ? orange : grey}
          enabled={values.mayBulkScan}
          showTooltip={!values.mayBulkScan}
          tooltipMessage="You are not allowed to use the feature: Bulk Scan"
          withHalo
          onTap={then(values.actions.bulkScan)}
        />,
        <TARQListTile.custom
          key="post"
          iconData={TARQIcons.finish}
          title={tr.postReceipt}
          color={green}
          withHalo
          onTap={then(values.actions.postReceipt)}
        />,
      ]}
    />
  );
}
