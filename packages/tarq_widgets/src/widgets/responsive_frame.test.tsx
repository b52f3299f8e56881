// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TARQIcons } from "../styles/tarq_icons";
import { dragDrawer, durationDelta, remainderDuration, TARQDrawerItem } from "./tarq_drawer";
import { renderKit, setViewport } from "../test_support";
import { TARQText } from "../components/tarq_text";
import { TARQRouteContext } from "../components/tarq_route_context";
import { TARQResponsiveWidget } from "./tarq_responsive_widget";
import { isLandscapeSpace, TARQResponsiveScaffold, TARQScaffold } from "./tarq_scaffold";
import { TARQBottomAppBar, TARQBottomBarMenu } from "./tarq_bottom_app_bar";

// Undoes the size a test has set, so that the next test without a size of its own starts from 1024
// x 768.
afterEach(() => setViewport(1024, 768));

/**
 * Reads which form the bar took from the page's first header; null stands for no header or no mark
 * on it.
 */
function barForm(): string | null {
  return document.querySelector("header")?.getAttribute("data-bar") ?? null;
}

describe("TARQResponsiveWidget and the scaffold's bar", () => {
  // The shorter side decides, so 900 x 599 is still a phone. The layout and the bar have different
  // limits, and only 599.5 tells them apart: the layout is still the phone's while the bar is
  // already the tablet's. At 599 and at 600 both agree.
  it.each([
    [599, 900, "phone", "mobile"],
    [600, 900, "tablet", "tablet"],
    [599.5, 900, "phone", "tablet"],
    [900, 599, "phone", "mobile"],
    [1280, 800, "tablet", "tablet"],
  ])("at %d x %d shows the %s layout and the %s bar", (width, height, layout, bar) => {
    setViewport(width, height);
    renderKit(
      <TARQResponsiveWidget
        mobile={<TARQScaffold title="Phone" body={<p>phone</p>} />}
        tablet={<TARQScaffold title="Tablet" body={<p>tablet</p>} />}
      />,
    );
    // The text match is exact and case-sensitive, so "phone" finds the body and not the title
    // "Phone".
    expect(screen.getByText(layout)).toBeTruthy();
    expect(barForm()).toBe(bar);
  });

  it("switches the layout when the screen is resized or turned", () => {
    setViewport(412, 915);
    renderKit(<TARQResponsiveWidget mobile={<p>phone</p>} tablet={<p>tablet</p>} />);
    expect(screen.getByText("phone")).toBeTruthy();
    // There is no rerender here: the mounted widget has to notice the new size by itself.
    setViewport(1280, 800);
    expect(screen.getByText("tablet")).toBeTruthy();
  });

  it("runs its callback after every layout", () => {
    setViewport(412, 915);
    const seen: number[] = [];
    renderKit(
      <TARQResponsiveWidget
        mobile={<p>phone</p>}
        tablet={<p>tablet</p>}
        onBuild={(size) => seen.push(size.width)}
      />,
    );
    setViewport(1280, 800);
    // Exactly one call per layout, each with the size just laid out; an extra call for the same
    // size would fail.
    expect(seen).toEqual([412, 1280]);
  });
});

describe("TARQScaffold", () => {
  it("shows the title alone when the subtitle is empty, and no heading when none is given", () => {
    renderKit(<TARQScaffold title="Settings" subtitle="" body={null} />);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Settings");
    renderKit(<TARQScaffold body={null} />);
    // The first scaffold is still in the document, and its title is the one heading counted. The
    // second scaffold, without a title, must add none.
    expect(screen.getAllByRole("heading")).toHaveLength(1);
  });

  it("shows the drawer button instead of the leading control when both are given", () => {
    renderKit(
      <TARQScaffold
        title="Dashboard"
        drawer={<nav>menu</nav>}
        leading={<button>lead</button>}
        body={null}
      />,
    );
    expect(screen.getByRole("button", { name: "Open menu" })).toBeTruthy();
    // The two controls compete for the same place at the start of the bar, and the drawer wins.
    expect(screen.queryByRole("button", { name: "lead" })).toBeNull();
  });

  it("has no bar when told so, and keeps the rounded band", () => {
    renderKit(<TARQScaffold showAppBar={false} title="Hidden" body={<p>content</p>} />);
    // The title is given but has nowhere to show without the bar, so no heading may appear.
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.getByTestId("tarq-body-band").style.borderTopLeftRadius).toBe("16px");
  });

  it("leads with a back arrow only when the screen can go back", () => {
    const back: string[] = [];
    renderKit(
      <TARQRouteContext.Provider
        value={{
          canGoBack: true,
          goBack: () => back.push("back"),
          registerWillPop: () => () => undefined,
        }}
      >
        <TARQScaffold title="Invoice" body={null} />
      </TARQRouteContext.Provider>,
    );
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
    renderKit(<TARQScaffold title="First" body={null} />);
    // The second scaffold has no route around it and so falls back to the context's default. The
    // count stays at the one arrow of the first scaffold, which is still shown.
    expect(screen.getAllByRole("button", { name: "Back" })).toHaveLength(1);
  });

  it("installs its back guard while it is shown", () => {
    const guards: (() => unknown)[] = [];
    const view = renderKit(
      <TARQRouteContext.Provider
        value={{
          canGoBack: false,
          goBack: () => undefined,
          // Stands in for the route: it keeps the installed guards in a list and hands back a
          // function that takes the guard out again. The scaffold must call that function when it
          // goes away, or the guard would go on answering for a screen no longer shown.
          registerWillPop: (guard) => {
            guards.push(guard);
            return () => guards.splice(guards.indexOf(guard), 1);
          },
        }}
      >
        <TARQScaffold title="Purchase Order" onWillPop={() => false} body={null} />
      </TARQRouteContext.Provider>,
    );
    expect(guards).toHaveLength(1);
    // The guard is called rather than compared with the handler, so the scaffold is free to wrap
    // it as long as the answer false comes through.
    expect(guards[0]?.()).toBe(false);
    view.unmount();
    expect(guards).toHaveLength(0);
  });

  it("gives a page in two panes one main part and one banner, the second pane a side part", () => {
    // jsdom does no layout and measures every element as 0 x 0, so the size has to be supplied.
    // 1280 x 736 is wider than tall, which calls for two panes.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
      DOMRect.fromRect({ width: 1280, height: 736 }),
    );
    renderKit(
      <TARQResponsiveScaffold
        builder={() => <TARQScaffold title="Dashboard" body={<p>cards</p>} />}
        secondPane={{ title: "Analytics", body: <p>charts</p> }}
      />,
    );
    // The measuring is over once the render returns, so the real method is put back before the
    // checks.
    vi.restoreAllMocks();
    expect(screen.getAllByRole("main")).toHaveLength(1);
    expect(screen.getAllByRole("banner")).toHaveLength(1);
    const pane = screen.getByRole("complementary", { name: "Analytics" });
    expect(within(pane).getByRole("heading", { name: "Analytics" })).toBeDefined();
    expect(within(pane).getByText("charts")).toBeDefined();
    // The main part holds the first pane's body alone; the titles and "charts" must lie outside
    // it.
    expect(screen.getByRole("main").textContent).toBe("cards");
  });

  it.each([
    ["keeps one pane in a wide space when told so", false, 1280, 1],
    ["splits a tall space when told so", true, 600, 2],
  ])("%s", (_case, landscape, height, panes) => {
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
      DOMRect.fromRect({ width: 880, height }),
    );
    renderKit(
      <TARQResponsiveScaffold
        landscape={landscape}
        builder={(_space, split) => <p>{split ? "left half" : "whole"}</p>}
        secondPane={{ title: "Product Item", body: <p>item</p> }}
      />,
    );
    vi.restoreAllMocks();
    // Only the second pane is a side part, so one pane means 0 of them and two panes mean 1.
    expect(screen.queryAllByRole("complementary")).toHaveLength(panes - 1);
    expect(screen.getByText(panes === 2 ? "left half" : "whole")).toBeDefined();
  });

  it("counts a square space as portrait", () => {
    // The comparison is strict: 800 against 800 is not landscape, and a single pixel more in width
    // is.
    expect(isLandscapeSpace({ width: 800, height: 800 })).toBe(false);
    expect(isLandscapeSpace({ width: 801, height: 800 })).toBe(true);
  });
});

describe("TARQBottomAppBar and TARQBottomBarMenu", () => {
  it("shows a menu button only with a menu handler", () => {
    renderKit(<TARQBottomAppBar actions={[<button key="f">Filter</button>]} />);
    expect(screen.queryByRole("button", { name: "Menu" })).toBeNull();
    renderKit(<TARQBottomAppBar onMenu={() => undefined} />);
    expect(screen.getByRole("button", { name: "Menu" })).toBeTruthy();
  });

  it("puts a divider under every entry, the last one too", () => {
    renderKit(<TARQBottomBarMenu items={[<TARQText.body1Reg key="a" text="Only entry" />]} />);
    // A single entry is the telling case, because dividers placed only between entries would give
    // none.
    expect(screen.getAllByRole("separator")).toHaveLength(1);
  });
});

describe("left drawer motion", () => {
  const open = { opacity: 1, offsetX: 0, durationMs: 300 };

  it.each([
    [0, 300],
    [-0.5, 150],
    [-1, 0],
  ])("closes from a slide of %d in %d ms", (offsetX, ms) => {
    // The time left is 300 ms times the share of the panel still in sight: at -0.5 half is left,
    // so 150 ms, and at -1 nothing is left to move.
    expect(remainderDuration(offsetX)).toBe(ms);
  });

  it("follows a full drag to the left out of sight", () => {
    expect(dragDrawer(open, -1)).toEqual({ opacity: 0, offsetX: -1, durationMs: 300 });
  });

  it("changes nothing when dragged right while open, or left while hidden", () => {
    // toBe asks for the very same object, so a drag without effect must return the state it was
    // given and not an equal copy.
    expect(dragDrawer(open, 0.2)).toBe(open);
    const hidden = { opacity: 0, offsetX: -1, durationMs: 300 };
    expect(dragDrawer(hidden, -0.2)).toBe(hidden);
  });

  it("pulls a half-hidden panel back in, no further than its place", () => {
    // The slide would go from -0.5 to 0.3 and the opacity from 0.5 to 1.3; they stop at 0 and 1.
    // The duration follows the whole drag step and not the shortened way: 0.8 of 300 ms is 240 ms.
    expect(dragDrawer({ opacity: 0.5, offsetX: -0.5, durationMs: 300 }, 0.8)).toEqual({
      opacity: 1,
      offsetX: 0,
      durationMs: 240,
    });
  });

  it("measures drag steps against 300 px before the panel was measured", () => {
    // The step is a fraction of the width: 30 / 300 is 0.1, and 0.1 of 300 ms is 30 ms.
    expect(durationDelta(30 / 300)).toBe(30);
  });
});

describe("TARQDrawerItem", () => {
  it("ignores taps on a disabled entry and shows its tooltip", () => {
    const onTap = vi.fn();
    renderKit(
      <TARQDrawerItem
        name="Relabel"
        enabled={false}
        icon={TARQIcons.mdi.labelMultipleOutline}
        showTooltip
        tooltipMessage="You are not allowed to use the feature: Relabel"
        onTap={onTap}
      />,
    );
    // The tap goes to the entry's own button, which must stay findable by name while disabled and
    // answer with the tooltip alone.
    fireEvent.click(screen.getByRole("button", { name: "Relabel" }));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole("status").textContent).toBe(
      "You are not allowed to use the feature: Relabel",
    );
  });

  // Enabled, the icon and the name have different colours; disabled, both take the same light
  // grey.
  it.each([
    [true, "rgb(110, 117, 134)", "rgb(27, 28, 32)"],
    [false, "rgb(223, 223, 229)", "rgb(223, 223, 229)"],
  ])("enabled %s: draws the icon in %s and the name in %s", (enabled, icon, name) => {
    renderKit(
      <TARQDrawerItem
        name="Relabel"
        enabled={enabled}
        icon={TARQIcons.mdi.labelMultipleOutline}
        showTooltip={false}
        tooltipMessage=""
        onTap={() => undefined}
      />,
    );
    // The colour is read from the inline fill of the icon's path. Without a path the result is
    // undefined and the comparison fails.
    const path = document.querySelector<SVGPathElement>("[data-icon] path");
    expect(path?.style.fill).toBe(icon);
    expect(screen.getByText("Relabel").style.color).toBe(name);
  });
});
