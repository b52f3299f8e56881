// The menu button of a screen's bar. The drawer overlay it opens (tarq_drawer.tsx)
// is fetched when the button first shows, so screens without a drawer never load it.

import { lazy, Suspense, useEffect, useState, type ReactElement, type ReactNode } from "react";
import { TARQIconButton } from "../components/tarq_button";
import { TARQColors } from "../styles/tarq_colors";
import { TARQIcons } from "../styles/tarq_icons";
import type * as DrawerModule from "./tarq_drawer";

type DrawerModule = typeof DrawerModule;

const loadDrawer = (): Promise<DrawerModule> => import("./tarq_drawer");

const TARQLeftDrawer = lazy(async () => ({ default: (await loadDrawer()).TARQLeftDrawer }));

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
    loadDrawer().catch(() => undefined);
  }, []);
  return (
    <>
      <TARQIconButton
        icon={TARQIcons.material.menu}
        iconColor={TARQColors.error}
        label="Open menu"
        onPressed={() => setOpen(true)}
      />
      {open && (
        <Suspense fallback={null}>
          <TARQLeftDrawer
            onClose={() => {
              setOpen(false);
              onClosed?.();
            }}
          >
            {drawer}
          </TARQLeftDrawer>
        </Suspense>
      )}
    </>
  );
}
