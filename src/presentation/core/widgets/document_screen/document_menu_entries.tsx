/**
 * The entries the document screens' menus share (purchase order, invoice, receive by item,
 * transfer), each in its colour and greyed while it may not be used: "Remove Scan" (not on
 * a finished document), "Bulk Scan" (not without the right, which a tap then tells, nor on
 * a finished document), "Print Labels" (only on a finished document, with the right) and
 * the entry that ends the document (finish, post, apply). Each screen names its entries and
 * tells why one is greyed in its own words. `closingFirst` makes an entry's tap close the
 * menu before it acts.
 *
 *   const then = closingFirst(close);
 *   <TARQBottomBarMenu items={[
 *     <RemoveScanEntry key="remove" title={tr.removeScan} onTap={then(actions.removeScan)} />,
 *     <FinishEntry key="post" title={tr.postReceipt} onTap={then(actions.postReceipt)} />,
 *   ]} />
 */
import type { ReactElement } from "react";
import { TARQColor, TARQIcons } from "tarq_widgets";
import { TARQListTile } from "tarq_widgets/widgets/tarq_list_tile";

/** The menus' colours: grey for an entry greyed, the others each entry's own. */
export const menuColors = {
  grey: TARQColor.fromHexString("#FF989EAE"),
  red: TARQColor.fromHexString("#FFB3261E"),
  orange: TARQColor.fromHexString("#FFEF9E00"),
  dark: TARQColor.fromHexString("#FF494C5D"),
  green: TARQColor.fromHexString("#FF5CB886"),
} as const;

/** An entry's tap that closes the menu, then runs `action`. */
export function closingFirst(close: () => void): (action: () => void) => () => void {
  return (action) => () => {
    close();
    action();
  };
}

export function RemoveScanEntry(props: {
  readonly title: string;
  readonly isFinished?: boolean;
  readonly onTap: () => void;
}): ReactElement {
  const enabled = props.isFinished !== true;
  return (
    <TARQListTile.custom
      iconData={TARQIcons.remove}
      title={props.title}
      color={enabled ? menuColors.red : menuColors.grey}
      enabled={enabled}
      withHalo
      onTap={props.onTap}
    />
  );
}

export function BulkScanEntry(props: {
  readonly title: string;
  readonly mayBulkScan: boolean;
  readonly isFinished?: boolean;
  /** Why the entry is greyed without the right. */
  readonly notAllowed: string;
  /** The screen's own shade of the entry's colour. */
  readonly shade?: (color: TARQColor) => TARQColor;
  readonly onTap: () => void;
}): ReactElement {
  const enabled = props.mayBulkScan && props.isFinished !== true;
  const color = enabled ? menuColors.orange : menuColors.grey;
  return (
    <TARQListTile.custom
      iconData={TARQIcons.bulkScan}
      title={props.title}
      color={props.shade === undefined ? color : props.shade(color)}
      enabled={enabled}
      showTooltip={!props.mayBulkScan}
      tooltipMessage={props.notAllowed}
      withHalo
      onTap={props.onTap}
    />
  );
}

export function PrintLabelsEntry(props: {
  readonly title: string;
  readonly mayPrintLabels: boolean;
  readonly isFinished: boolean;
  /** Why the entry is greyed without the right. */
  readonly notAllowed: string;
  readonly onTap: () => void;
}): ReactElement {
  const enabled = props.mayPrintLabels && props.isFinished;
  return (
    <TARQListTile.custom
      iconData={TARQIcons.mdi.labelMultipleOutline}
      title={props.title}
      color={enabled ? menuColors.dark : menuColors.grey}
      enabled={enabled}
      showTooltip={!props.mayPrintLabels}
      tooltipMessage={props.notAllowed}
      withHalo
      onTap={props.onTap}
    />
  );
}

/** The entry that ends the document: finishes it, posts the receipt, applies the transfer. */
export function FinishEntry(props: {
  readonly title: string;
  readonly onTap: () => void;
}): ReactElement {
  return (
    <TARQListTile.custom
      iconData={TARQIcons.finish}
      title={props.title}
      color={menuColors.green}
      withHalo
      onTap={props.onTap}
    />
  );
}
