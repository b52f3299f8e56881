/**
 * The menu sheet of the transfer screens: "Remove Scan", "Bulk Scan" (greyed with its
 * tooltip without the right) and "Apply Transfer". Each entry closes the sheet first.
 */
import type { ReactNode } from "react";
import { TARQBottomBarMenu } from "tarq_widgets/widgets/tarq_bottom_app_bar";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import {
  closingFirst,
  DocumentMenuEntry,
  menuColors,
} from "@/presentation/core/widgets/document_screen/document_menu_entries";
import { TARQIcons } from "tarq_widgets";
import { TransferEvent } from "../transfer_event";
import type { transferMenuSheet } from "../transfer_requests";

/**
 * Turns the values of the menu request into three entries, each adding one event to the bloc that
 * came with them. The type is taken from the request's own parameter, so a field changed there is
 * checked here by the compiler.
 */
type MenuValues = Parameters<typeof transferMenuSheet>[0];

/**
 * The bulk-scan right arrives already worked out: the bottom bar reads it when the menu is opened,
 * so it stays the same while the sheet is up.
 */
export function TransferMenu(props: {
  readonly values: MenuValues;
  readonly close: () => void;
}): ReactNode {
  const { bloc, context, mayBulkScan } = props.values;
  const tr = OnBuildContext.tr(context);
  // Wraps every entry's action, so that the sheet is gone before the bloc gets an event that may
  // open a sheet of its own.
  const then = closingFirst(props.close);
  return (
    <TARQBottomBarMenu
      items={[
        <DocumentMenuEntry.removeScan
          key="remove"
          title={tr.removeScan}
          onTap={then(() => bloc.add(TransferEvent.startRemoveScan(context)))}
        />,
        <DocumentMenuEntry.byRight
          key="bulk"
          icon={TARQIcons.bulkScan}
          title={tr.bulkScan}
          color={menuColors.orange}
          allowed={mayBulkScan}
          notAllowed="You are not allowed to use the feature: Bulk Scan"
          onTap={then(() => bloc.add(TransferEvent.startBulkScan(context)))}
        />,
        <DocumentMenuEntry.finish
          key="apply"
          title={tr.applyTransfer}
          onTap={then(() => bloc.add(TransferEvent.applyTransfer(context)))}
        />,
      ]}
    />
  );
}
