// The bottom action bar of a screen, with an optional row above it and an
// optional menu button at its end, and the menu sheet such a button opens.

import Divider from "@mui/material/Divider";
import type { ReactElement, ReactNode } from "react";
import { TARQIconButton } from "../components/tarq_button";
import { TARQColors } from "../styles/tarq_colors";
import { TARQIcons } from "../styles/tarq_icons";

export interface TARQBottomAppBarProps {
  readonly actions?: readonly ReactNode[];
  /** Shown above the bar, such as a row of active filters. */
  readonly top?: ReactNode;
  /** When given, a menu button ends the bar. */
  readonly onMenu?: () => unknown;
}

export function TARQBottomAppBar({
  actions = [],
  top,
  onMenu,
}: TARQBottomAppBarProps): ReactElement {
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {top}
      <div
        role="toolbar"
        aria-label="Screen actions"
        style={{
          backgroundColor: TARQColors.grey2.css,
          borderTop: `1px solid ${TARQColors.grey5.css}`,
          height: 48,
          boxSizing: "content-box",
          display: "flex",
          alignItems: "center",
          padding: "0 4px",
          boxShadow: "0 -2px 8px rgba(0, 0, 0, 0.08)",
        }}
      >
        {actions.map((action, index) => (
          <span key={index} style={{ display: "inline-flex" }}>
            {action}
          </span>
        ))}
        <div style={{ flex: 1 }} />
        {onMenu !== undefined && (
          <TARQIconButton
            icon={TARQIcons.menu}
            iconColor={TARQColors.grey8}
            label="Menu"
            onPressed={onMenu}
          />
        )}
      </div>
    </div>
  );
}

export interface TARQBottomBarMenuProps {
  readonly items: readonly ReactNode[];
}

/** A white panel, top corners rounded, with a divider under every entry. */
export function TARQBottomBarMenu({ items }: TARQBottomBarMenuProps): ReactElement {
  return (
    <div
      role="group"
      aria-label="Menu"
      style={{
        backgroundColor: TARQColors.white.css,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        display: "flex",
        flexDirection: "column",
        paddingBottom: "env(safe-area-inset-bottom)",
        overflow: "hidden",
      }}
    >
      {items.map((item, index) => (
        <div key={index}>
          {item}
          <Divider sx={{ mx: 2 }} />
        </div>
      ))}
    </div>
  );
}
