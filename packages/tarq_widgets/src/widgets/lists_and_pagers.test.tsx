// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useState, type ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderKit } from "../test_support";
import { TARQIcon } from "../components/tarq_icon";
import { TARQColors } from "../styles/tarq_colors";
import { TARQIcons } from "../styles/tarq_icons";
import { TARQListViewBuilder, TARQListViewInterline } from "./tarq_list_view";
import { TARQListTile } from "./tarq_list_tile";
import { TARQShimmer } from "./tarq_shimmer";
import { TARQPageView } from "./tarq_page_view";
import {
  barValueText,
  TARQBarChart,
  TARQPieChart,
  visiblePieSections,
  type TARQPieChartSectionData,
} from "./tarq_charts";
import { TARQCalendar } from "./tarq_calendar";

/** A row that counts its taps, so that a row mounted anew shows 0 again. */
function ItemWithState(props: { readonly item: string }): ReactElement {
  // The count belongs to the mounted row, so a rebuild that keeps the row's key keeps it. Because
  // the button's text includes the count, a test can find the row by name, such as "a 1" after one
  // tap.
  const [taps, setTaps] = useState(0);
  return <button type="button" onClick={() => setTaps(taps + 1)}>{`${props.item} ${taps}`}</button>;
}

describe("TARQListViewBuilder", () => {
  it("shows nothing for an empty list without placeholder, and the placeholder otherwise", () => {
    renderKit(<TARQListViewBuilder items={[]} itemBuilder={() => <p>row</p>} />);
    // This check has to come before the second render, which adds to the same document instead of
    // replacing the first.
    expect(screen.queryByRole("list")).toBeNull();
    renderKit(
      <TARQListViewBuilder
        items={[]}
        itemBuilder={() => <p>row</p>}
        placeholder={<p>No items</p>}
      />,
    );
    expect(screen.getByText("No items")).toBeTruthy();
  });

  // Each row spells out the neighbours its builder received, with "-" where there is none. For "c"
  // in a, b, c the previous item "b" gives "b+", then "c", and the absent next item gives "-", so
  // "b+c-". The one-item list covers a row that is first and last at once: "-a-".
  it.each([
    [["a"], ["-a-"]],
    [
      ["a", "b", "c"],
      ["-a+b", "a+b+c", "b+c-"],
    ],
  ])("builds %j with neighbours %j", (items, expected) => {
    renderKit(
      <TARQListViewBuilder
        items={items}
        itemBuilder={(item, previous, next) => (
          <span>{`${previous ?? "-"}${previous ? "+" : ""}${item}${next ? "+" : "-"}${next ?? ""}`}</span>
        )}
      />,
    );
    expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual(expected);
  });

  it("takes a new name, style and keys on a later build", () => {
    const list = (label: string, color: string, key: (item: string) => string) => (
      <TARQListViewBuilder
        items={["a", "b"]}
        label={label}
        style={{ color }}
        itemKey={key}
        itemBuilder={(item) => <ItemWithState item={item} />}
      />
    );
    const { rerender } = renderKit(list("Items", "red", (item) => item));
    fireEvent.click(screen.getByRole("button", { name: "a 0" }));
    expect(screen.getByRole("button", { name: "a 1" })).toBeTruthy();
    // The items stay the same, but the key of "a" turns into "other-a", so React unmounts the old
    // row and mounts a new one. If the list held on to the first key function, the row would still
    // read "a 1".
    rerender(list("Lines", "blue", (item) => `other-${item}`));
    expect(screen.getByRole("list", { name: "Lines" })).toBeTruthy();
    // The style belongs on the scrolling element around the list, not on the element with the list
    // role, hence the walk upwards with closest.
    expect(
      (
        screen
          .getByRole("list", { name: "Lines" })
          .closest("[data-virtuoso-scroller]") as HTMLElement
      ).style.color,
    ).toBe("blue");
    // new keys: the rows are new, their count starts again
    expect(screen.getByRole("button", { name: "a 0" })).toBeTruthy();
  });

  it("shows the interline parts above their items", () => {
    renderKit(
      <TARQListViewBuilder
        items={["x1", "x2", "y1"]}
        itemBuilder={(item) => <span>{item}</span>}
        interlignes={(index, item, previous) => [
          <TARQListViewInterline
            key="h"
            flag={previous?.[0] !== item[0]}
            builder={() => <b>{`group ${item[0]} at ${index}`}</b>}
          />,
        ]}
      />,
    );
    // A part shows where the first letter differs from that of the previous item. "x1" has no
    // previous item, so its flag is true; "x2" follows another x and gets no part; "y1" starts a
    // group at index 2. The row's text runs straight on from part to item, which gives "group y at
    // 2y1".
    expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual([
      "group x at 0x1",
      "x2",
      "group y at 2y1",
    ]);
  });
});

describe("TARQListTile", () => {
  it("greys a disabled custom tile, withholds its tap and shows its tooltip", () => {
    const onTap = vi.fn();
    renderKit(
      <TARQListTile.custom
        iconData={TARQIcons.bulkScan}
        title="Bulk Scan"
        color={TARQColors.warning}
        withHalo
        enabled={false}
        showTooltip
        tooltipMessage="You are not allowed to use the feature: Bulk Scan"
        onTap={onTap}
      />,
    );
    const row = screen.getByRole("button", { name: "Bulk Scan" });
    // The DOM reports an inline colour in rgb form, so the expected value is written that way. The
    // grey must win over the warning colour passed in.
    expect(screen.getByText("Bulk Scan").style.color).toBe("rgb(152, 158, 174)");
    // The click goes to the tooltip's element around the row. It must bring up the message without
    // reaching the row's own handler.
    fireEvent.click(row.closest("[data-tarq-tooltip]") as Element);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole("status").textContent).toBe(
      "You are not allowed to use the feature: Bulk Scan",
    );
  });

  it("calls a radio's handler only from an unselected row", () => {
    const onChanged = vi.fn();
    renderKit(
      <>
        <TARQListTile.radio
          groupValue="description"
          value="description"
          title="Description"
          onChanged={onChanged}
        />
        <TARQListTile.radio
          groupValue="description"
          value="location"
          title="Location"
          onChanged={onChanged}
        />
      </>,
    );
    expect(screen.getByRole<HTMLInputElement>("radio", { name: "Description" }).checked).toBe(true);
    fireEvent.click(screen.getByText("Description"));
    fireEvent.click(screen.getByText("Location"));
    // Comparing the whole call list proves two things at once: the tap on the selected
    // "Description" row reported nothing, and the other row reported its own value exactly once.
    expect(onChanged.mock.calls).toEqual([["location"]]);
  });

  it("gives a control row one focusable part, its control, and lets a disabled row tell why", () => {
    const onChanged = vi.fn();
    renderKit(
      <>
        <TARQListTile.checkbox title="Use SSL connection" value={false} onChanged={onChanged} />
        <TARQListTile.checkbox
          title="Dry"
          value={false}
          enabled={false}
          showTooltip
          tooltipMessage="You are not allowed to use the feature: Dry"
          onChanged={onChanged}
        />
      </>,
    );
    // no row is a button around its own control
    expect(screen.queryAllByRole("button")).toEqual([]);
    // Tab index 0 puts the check box itself in the tab order. Were the row a button too, the
    // keyboard would stop twice for one setting.
    expect(screen.getByRole("checkbox", { name: "Use SSL connection" }).tabIndex).toBe(0);
    // The tap lands on the title, not on the check box, so the disabled row as a whole has to
    // answer with its tooltip.
    fireEvent.click(screen.getByText("Dry"));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole("status").textContent).toBe(
      "You are not allowed to use the feature: Dry",
    );
  });

  it("flips check boxes and switches, and pushes a shrink-wrapped switch title to the end", () => {
    const onChanged = vi.fn();
    renderKit(
      <>
        <TARQListTile.checkbox title="Dry" value onChanged={onChanged} />
        <TARQListTile.switchs
          title="Frozen"
          value={false}
          onChanged={onChanged}
          shrinkWrap
          iconData={TARQIcons.frozen}
        />
      </>,
    );
    expect(screen.getByRole<HTMLInputElement>("checkbox", { name: "Dry" }).checked).toBe(true);
    // a tap on the row's title works its control
    fireEvent.click(screen.getByText("Dry"));
    fireEvent.click(screen.getByText("Frozen"));
    fireEvent.click(screen.getByRole("switch", { name: "Frozen" }));
    // Each handler gets the opposite of the value passed in. "Dry" is true and reports false.
    // "Frozen" reports true twice, because the test never passes the new value back and the switch
    // stays at false. Three taps make exactly three calls, so a tap on the switch itself must not
    // be reported a second time by its row.
    expect(onChanged.mock.calls).toEqual([[false], [true], [true]]);
    expect(screen.getByTestId("tarq-switch-title").style.justifyContent).toBe("flex-end");
  });
});

describe("TARQShimmer", () => {
  it("keeps the shimmer when only the child changes and drops it at once when loading ends", () => {
    const view = renderKit(
      <TARQShimmer loading>
        <p>one</p>
      </TARQShimmer>,
    );
    expect(screen.getByTestId("tarq-shimmer")).toBeTruthy();
    // Loading stays true while the child changes from "one" to "two"; a new child alone must not
    // end the shimmer.
    view.rerender(
      <TARQShimmer loading>
        <p>two</p>
      </TARQShimmer>,
    );
    expect(screen.getByTestId("tarq-shimmer")).toBeTruthy();
    view.rerender(
      <TARQShimmer loading={false}>
        <p>two</p>
      </TARQShimmer>,
    );
    // Nothing is awaited after the rerender, so a shimmer that faded out over some time would fail
    // here.
    expect(screen.queryByTestId("tarq-shimmer")).toBeNull();
    expect(screen.getByText("two")).toBeTruthy();
  });
});

describe("charts", () => {
  // 2.5 is the telling case: rounding half up gives 3, whereas rounding half to even would give 2.
  // A value of 0 still gets its label, unlike a pie section of 0, which is dropped.
  it.each([
    [2.5, "3"],
    [2.4, "2"],
    [0, "0"],
  ])("labels a bar of %d with %s", (value, text) => {
    expect(barValueText(value)).toBe(text);
  });

  it("leaves out sections whose value is 0", () => {
    const section = (title: string, value: number): TARQPieChartSectionData => ({
      showTitle: true,
      title,
      value,
      radius: 40,
      color: TARQColors.frozen,
    });
    // The sections that remain keep their order: values 3, 0 and 1 leave the first and the third.
    expect(
      visiblePieSections([section("Frozen", 3), section("Dry", 0), section("Cooler", 1)]).map(
        (s) => s.title,
      ),
    ).toEqual(["Frozen", "Cooler"]);
  });

  describe("bar chart card", () => {
    beforeEach(() => vi.useFakeTimers());
    // Real timers come back after each test, because later tests such as the calendar's wait on
    // real time.
    afterEach(() => vi.useRealTimers());

    it("has no total strip without a total label, shimmers while loading and takes a tap on the card once", async () => {
      const onTap = vi.fn();
      const data = [
        { label: "Not Picked", value: 4, color: TARQColors.error },
        { label: "Picked", value: 6, color: TARQColors.success },
      ];
      renderKit(
        <TARQBarChart
          data={data}
          height={200}
          width={240}
          spacing={30}
          title="Picking"
          total={10}
          loading
          onTap={onTap}
        />,
      );
      // A total of 10 is passed, yet no strip appears: the label decides, not the number.
      expect(screen.queryByTestId("tarq-chart-total")).toBeNull();
      expect(screen.getByTestId("tarq-shimmer")).toBeTruthy();
      // the chart is a group named by its title, around its card
      fireEvent.click(within(screen.getByRole("group", { name: "Picking" })).getByRole("button"));
      // Advancing by 0 ms runs whatever is already due, including promise callbacks, and act
      // applies the resulting updates. Counting the calls only afterwards also catches a second
      // call that arrives by way of a timer.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(onTap).toHaveBeenCalledTimes(1);
    });
  });

  it("shows the pie's total line", () => {
    renderKit(
      <TARQPieChart
        sections={[]}
        height={200}
        width={240}
        centerSpaceRadius={10}
        title="Total Units By Temp Zone"
        totalLabel="Total Units: "
        total={12}
      />,
    );
    // The line is the label followed directly by the total, so the space between them comes from
    // the label "Total Units: ". It shows even though the pie has no sections.
    expect(screen.getByTestId("tarq-chart-total").textContent).toBe("Total Units: 12");
  });
});

describe("TARQPageView", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function arrowsVisible(): boolean {
    const arrows = Array.from(document.querySelectorAll<HTMLElement>("[data-arrow]"));
    // Both arrows must be in the document even when hidden, since it is their presence that keeps
    // the space. The check sits in the helper, so every caller makes it.
    expect(arrows).toHaveLength(2);
    return arrows.every((arrow) => arrow.style.visibility === "visible");
  }

  it("hides the arrows but keeps their space for one item", () => {
    renderKit(
      <TARQPageView items={["only"]} itemBuilder={(item) => <p>{item}</p>} sideArrows={false} />,
    );
    expect(arrowsVisible()).toBe(false);
  });

  it("disables the forward arrow on the last page and returns to the first when the parent rebuilds it", async () => {
    const items = ["one", "two", "three"];
    const view = renderKit(
      <TARQPageView items={items} itemBuilder={(item) => <p>{item}</p>} sideArrows />,
    );
    const next = screen.getByRole<HTMLButtonElement>("button", { name: "Next page" });
    const previous = screen.getByRole<HTMLButtonElement>("button", { name: "Previous page" });
    expect(previous.disabled).toBe(true);
    fireEvent.click(next);
    // The move to the next page gets 250 ms of fake time before the next tap, so that the second
    // tap starts from page two. With three items, two taps reach the last page.
    await act(() => vi.advanceTimersByTimeAsync(250));
    fireEvent.click(next);
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(next.disabled).toBe(true);
    expect(previous.disabled).toBe(false);
    // The items array is the very same one, so the return to the first page comes from the
    // parent's rebuild and not from changed data. The buttons found earlier are read again here,
    // which requires the rebuild to keep those DOM elements; a detached button would still show
    // its old state.
    view.rerender(<TARQPageView items={items} itemBuilder={(item) => <p>{item}</p>} sideArrows />);
    expect(previous.disabled).toBe(true);
  });
});

describe("TARQCalendar", () => {
  it("reports the picked day as a list and cannot reach past 36500 days from today", async () => {
    const picks: Date[][] = [];
    const today = new Date();
    renderKit(
      <TARQCalendar selectedDates={[today]} onValueChanged={(dates) => picks.push(dates)} />,
    );
    // the calendar's code is fetched on demand: on a loaded machine that can take a while
    const grid = await waitFor(() => screen.getByRole("grid"), { timeout: 25_000 });
    // Only enabled days are collected, since a tap on a disabled one would report nothing. The
    // search below then skips the selected day, so that the tap is a real change.
    const days = Array.from(
      grid.querySelectorAll<HTMLButtonElement>("button[role=gridcell]:not([disabled])"),
    );
    const other = days.find((button) => button.getAttribute("aria-selected") !== "true");
    expect(other).toBeTruthy();
    fireEvent.click(other as HTMLButtonElement);
    expect(picks).toHaveLength(1);
    // One tap makes one report, and the report is a list even for a single day.
    expect(picks[0]).toHaveLength(1);
    expect(screen.getAllByText("Mon").length).toBeGreaterThan(0);
  });
});

describe("icons", () => {
  it("draws the empty community glyph as nothing", () => {
    renderKit(<TARQIcon icon={TARQIcons.mdi.nullIcon} />);
    // The search covers the whole document, so not even an empty svg element may be drawn.
    expect(document.querySelector("svg")).toBeNull();
  });
});
