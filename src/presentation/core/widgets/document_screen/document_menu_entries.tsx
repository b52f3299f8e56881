/**
 * The entries the document screens' menus share (purchase order, invoice, receive by item,
 * transfer), each in its colour and greyed while it may not be used: "Remove Scan" (not on
 * a finished document), the entries a right allows ("Bulk Scan", "Print Labels", "Print
 * invoice": without it a tap tells why) and the entry that ends the document (finish, post,
 * apply). Each screen names its entries and tells why one is greyed in its own words.
 * `closingFirst` makes an entry's tap close the menu before it acts.
 *
 *   const then = closingFirst(close);
 *   <TARQBottomBarMenu items={[
 *     <DocumentMenuEntry.removeScan key="remove" title={tr.removeScan}
 *       onTap={then(actions.removeScan)} />,
 *     <DocumentMenuEntry.byRight key="bulk" icon={TARQIcons.bulkScan} title={tr.bulkScan}
 *       color={menuColors.orange} allowed={mayBulkScan} notAllowed="…" onTap={…} />,
 *     <DocumentMenuEntry.finish key="post" title={tr.postReceipt}
 *       onTap={then(actions.postReceipt)} />,
 *   ]} />
 */
import type { ReactElement } from "react";
import { TARQColor, TARQIcons, type TARQIconData } from "tarq_widgets";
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

function RemoveScanEntry(props: {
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

/**
 * An entry a right allows: greyed without it (a tap then tells `notAllowed`) or while the
 * document does not let it be used (`usable`), in its colour otherwise.
 */
function EntryByRight(props: {
  readonly icon: TARQIconData;
  readonly title: string;
  readonly color: TARQColor;
  readonly allowed: boolean;
  readonly usable?: boolean;
  readonly notAllowed: string;
  /** The screen's own shade of the entry's colour, greyed or not. */
  readonly shade?: (color: TARQColor) => TARQColor;
  readonly onTap: () => void;
}): ReactElement {
  const enabled = props.allowed && props.usable !== false;
  const color = enabled ? props.color : menuColors.grey;
  return (
    <TARQListTile.custom
      iconData={props.icon}
      title={props.title}
      color={props.shade === undefined ? color : props.shade(color)}
      enabled={enabled}
      showTooltip={!props.allowed}
      tooltipMessage={props.notAllowed}
      withHalo
      onTap={props.onTap}
    />
  );
}

/** The entry that ends the document: finishes it, posts the receipt, applies the transfer. */
function FinishEntry(props: { readonly title: string; readonly onTap: () => void }): ReactElement {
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

/** The shared entries, by what they are: `<DocumentMenuEntry.removeScan … />`. */
export const DocumentMenuEntry = {
  removeScan: RemoveScanEntry,
  byRight: EntryByRight,
  finish: FinishEntry,
};
