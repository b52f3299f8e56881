/**
 * The tablet frame of a screen with an item pane (invoice, purchase order, receive by item,
 * pick list, transfer, relabel): the phone layout on the left and the selected item on the
 * right, split exactly when the screen counts as tablet landscape
 * (`OnBuildContext.isTabletLandscape`, a tablet wider than 900). That is the question the
 * screen's bloc asks to choose between filling the pane and opening a sheet, and the one
 * the sheets and dialogs ask for their halves, so a pane is never drawn that nothing
 * fills. Narrower, held sideways, the phone layout fills the screen.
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
