/**
 * The menu sheet of the transfer screens: "Remove Scan", "Bulk Scan" (greyed with its
 * tooltip without the right) and "Apply Transfer". Each entry closes the sheet first.
 */
import { colorOf } from "@/presentation/core/icon_of";
import type { ReactNode } from "react";
import { TARQIcons } from "tarq_widgets/styles/tarq_icons";
import { TARQBottomBarMenu } from "tarq_widgets/widgets/tarq_bottom_app_bar";
import { TARQListTile } from "tarq_widgets/widgets/tarq_list_tile";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { TransferEvent } from "../transfer_event";
import type { transferMenuSheet } from "../transfer_requests";

type MenuValues = Parameters<typeof transferMenuSheet>[0];

export function TransferMenu(props: {
  readonly values: MenuValues;
  readonly close: () => void;
}): ReactNode {
  const { bloc, context, mayBulkScan } = props.values;
  const tr = OnBuildContext.tr(context);
  return (
    <TARQBottomBarMenu
      items={[
        <TARQListTile.custom
          key="remove"
          iconData={TARQIcons.remove}
          title={tr.removeScan}
          color={colorOf("#FFB3261E")}
          withHalo
          onTap={() => {
            props.close();
            bloc.add(TransferEvent.startRemoveScan(context));
          }}
        />,
        <TARQListTile.custom
          key="bulk"
          iconData={TARQIcons.bulkScan}
          title={tr.bulkScan}
          color={mayBulkScan ? colorOf("#FFEF9E00") : colorOf("#FF989EAE")}
          enabled={mayBulkScan}
          showTooltip={!mayBulkScan}
          tooltipMessage="You are not allowed to use the feature: Bulk Scan"
          withHalo
          onTap={() => {
            props.close();
            bloc.add(TransferEvent.startBulkScan(context));
          }}
        />,
        <TARQListTile.custom
          key="apply"
          iconData={TARQIcons.finish}
          title={tr.applyTransfer}
          color={colorOf("#FF5CB886")}
          withHalo
          onTap={() => {
            props.close();
            bloc.add(TransferEvent.applyTransfer(context));
          }}
        />,
      ]}
    />
  );
}
