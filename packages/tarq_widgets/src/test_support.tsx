// Helpers of the kit's component tests: a viewport of a given size, rendering inside the
// kit's theme, and the fake clock's wait. jsdom lays nothing out, so the virtual lists are told a
// viewport tall enough to mount every entry of a test's list.

import { act, cleanup, render, type RenderResult } from "@testing-library/react";
import { afterEach, vi } from "vitest";
import type { ReactElement, ReactNode } from "react";
import { ThemeProvider } from "@mui/material/styles";
import { VirtuosoMockContext } from "react-virtuoso";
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

/** The viewport that jsdom's virtual lists assume: room for 1,000 entries. */
export const testListViewport = { viewportHeight: 20_000, itemHeight: 20 } as const;

function KitTheme({ children }: { children: ReactNode }): ReactElement {
  return (
    <ThemeProvider theme={TARQThemeData.lightTheme}>
      <VirtuosoMockContext.Provider value={testListViewport}>
        {children}
      </VirtuosoMockContext.Provider>
    </ThemeProvider>
  );
}

/** Renders inside the kit's theme; `rerender` keeps the theme around the new element. */
export function renderKit(ui: ReactElement): RenderResult {
  return render(ui, { wrapper: KitTheme });
}

/**
 * With fake timers: moves the clock by `ms` inside `act`, so what the timers that fell due
 * changed is drawn (the app's tests have the same wait in `src/testing/rendered_waiting.ts`).
 */
export async function elapseRendered(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}
