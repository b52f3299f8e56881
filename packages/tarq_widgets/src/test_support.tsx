// Helpers of the kit's component tests: a viewport of a given size and rendering
// inside the kit's theme.

import { act, cleanup, render, type RenderResult } from "@testing-library/react";
import { afterEach } from "vitest";
import type { ReactElement, ReactNode } from "react";
import { ThemeProvider } from "@mui/material/styles";
import { TARQThemeData } from "./styles/tarq_theme_data";

afterEach(() => {
  cleanup();
});

export function setViewport(width: number, height: number): void {
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true, writable: true });
  Object.defineProperty(window, "innerHeight", {
    value: height,
    configurable: true,
    writable: true,
  });
  act(() => {
    window.dispatchEvent(new Event("resize"));
  });
}

function KitTheme({ children }: { children: ReactNode }): ReactElement {
  return <ThemeProvider theme={TARQThemeData.lightTheme}>{children}</ThemeProvider>;
}

/** Renders inside the kit's theme; `rerender` keeps the theme around the new element. */
export function renderKit(ui: ReactElement): RenderResult {
  return render(ui, { wrapper: KitTheme });
}
