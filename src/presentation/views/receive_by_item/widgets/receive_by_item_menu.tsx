/**
 * The menu of receiving by item: "Remove Scan", "Bulk Scan" (with the right to bulk scan;
 * otherwise grey, telling why) and "Post Receipt". Each entry closes the menu, then acts.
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
import type { ReceiveByItemMenuValues } from "../receive_by_item_requests";

export function ReceiveByItemMenu(props: {
  readonly values: ReceiveByItemMenuValues;
  readonly close: () => void;
}): ReactElement {
  const { values, close } = props;
  const tr = lookupAppLocalizations(values.languageCode);
  const then = closingFirst(close);
  return (
    <TARQBottomBarMenu
      items={[
        <DocumentMenuEntry.removeScan
          key="remove"
          title={tr.removeScan}
          onTap={then(values.actions.removeScan)}
        />,
        <DocumentMenuEntry.byRight
          key="bulk"
          icon={TARQIcons.bulkScan}
          title={tr.bulkScan}
          color={menuColors.orange}
          allowed={values.mayBulkScan}
          notAllowed="You are not allowed to use the feature: Bulk Scan"
          onTap={then(values.actions.bulkScan)}
        />,
        <DocumentMenuEntry.finish
          key="post"
          title={tr.postReceipt}
          onTap={then(values.actions.postReceipt)}
        />,
      ]}
    />
  );
}
