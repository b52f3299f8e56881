/**
 * The tablet frame of a screen with a pane its bloc fills (invoice, purchase order, receive
 * by item, pick list, transfer, relabel, and the invoice and pick-list routes): the phone
 * layout on the left and the selected item or route on the right, split exactly when the
 * screen counts as tablet landscape (`OnBuildContext.isTabletLandscape`, a tablet wider
 * than 900, held either way). That is the question the
 * screen's bloc asks to choose between filling the pane and opening a sheet, and the one
 * the sheets and dialogs ask for their halves, so a pane is never drawn that nothing
 * fills. Narrower, held either way, the phone layout fills the screen.
 *
 *   <ItemPaneScaffold builder={(_space, split) => <Mobile isSidePanel={split} />}
 *     secondPane={{ title: "Product Item", body: <ItemPane /> }} />
 */
import type { ReactElement } from "react";
import { useScreenSize } from "@/platform/screen_size";
import {
  TARQResponsiveScaffold,
  type TARQResponsiveScaffoldProps,
} from "tarq_widgets/widgets/tarq_scaffold";

export function ItemPaneScaffold(
  props: Omit<TARQResponsiveScaffoldProps, "landscape">,
): ReactElement {
  const { isTabletLandscape } = useScreenSize();
  return <TARQResponsiveScaffold {...props} landscape={isTabletLandscape} />;
}
