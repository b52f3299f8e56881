// The menu button of a screen's bar. The drawer overlay it opens (tarq_drawer.tsx)
// is fetched when the button first shows, so screens without a drawer never load it.

import { useEffect, useState, type ReactElement, type ReactNode } from "react";
import { lazyPart } from "../components/lazy_part";
import { TARQIconButton } from "../components/tarq_button";
import { TARQColors } from "../styles/tarq_colors";
import { TARQToolkitIcons } from "../styles/tarq_toolkit_icons";

const TARQLeftDrawer = lazyPart(async () => (await import("./tarq_drawer")).TARQLeftDrawer);

export interface TARQDrawerButtonProps {
  /** The drawer panel to open. */
  readonly drawer: ReactNode;
  /** Called when the opened drawer has closed. */
  readonly onClosed?: () => void;
}

/** The menu button of a screen's bar; opens the drawer over the screen. */
export function TARQDrawerButton({ drawer, onClosed }: TARQDrawerButtonProps): ReactElement {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    // ready before the first tap; a failed fetch is tried again when the drawer opens
    TARQLeftDrawer.preload().catch(() => undefined);
  }, []);
  return (
    <>
      <TARQIconButton
        icon={TARQToolkitIcons.menu}
        iconColor={TARQColors.error}
        label="Open menu"
        onPressed={() => setOpen(true)}
      />
      {open && (
        <TARQLeftDrawer
          onClose={() => {
            setOpen(false);
            onClosed?.();
          }}
        >
          {drawer}
        </TARQLeftDrawer>
      )}
    </>
  );
}
