// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderKit } from "../test_support";
import { TARQColors } from "../styles/tarq_colors";
import { TARQIcons } from "../styles/tarq_icons";
import { TARQCard } from "./tarq_card";
import { TARQItemCard } from "./tarq_item_card";
import { addOnsMarker, TARQDocumentCard, TARQRouteCard } from "./tarq_document_card";
import {
  documentEmptyStatusText,
  routeEmptyStatusText,
  TARQDocumentStatusTitle,
  TARQRouteStatusTitle,
} from "./tarq_status_title";
import { drilldownStatusLook, invoiceItemStatus, TARQDrilldownCard } from "./tarq_drilldown_card";

/**
 * Starts at the given element and climbs through its parents until one has an inline border, so a
 * test can find a card from the text inside it. The inline style is what it reads; a border from a
 * style sheet would not be seen.
 */
function cardBox(element: HTMLElement): HTMLElement {
  // The box is the element that carries the card's border.
  let node: HTMLElement | null = element;
  // The element itself is tested before its parents, so a box passed in directly is returned as it
  // is. The parent of the topmost element is null, which ends the loop.
  while (node && !node.style.border) node = node.parentElement;
  // Throwing names the cause of a failed lookup; returning null would move the error to the
  // caller's style access.
  if (!node) throw new Error("no card box");
  return node;
}

describe("TARQCard", () => {
  it("shows a disabled card's tooltip on a tap and runs no handler", () => {
    const onTap = vi.fn();
    renderKit(
      <TARQCard.button
        enabled={false}
        tooltipMessage="You are not allowed to use the feature: Relabel"
        onTap={onTap}
      >
        <span>Relabel</span>
      </TARQCard.button>,
    );
    // The click lands on the inner span and bubbles up, as a tap on the card's content does.
    fireEvent.click(screen.getByText("Relabel"));
    expect(screen.getByRole("status").textContent).toBe(
      "You are not allowed to use the feature: Relabel",
    );
    expect(onTap).not.toHaveBeenCalled();
  });

  // The message is still given here, so its absence after the tap comes from the tooltip switch
  // and not from an empty text.
  it("shows nothing for a disabled card whose tooltip is off", () => {
    renderKit(
      <TARQCard.button
        enabled={false}
        showTooltip={false}
        tooltipMessage="hidden"
        onTap={() => undefined}
      >
        <span>Card</span>
      </TARQCard.button>,
    );
    fireEvent.click(screen.getByText("Card"));
    // The query variant returns null when nothing matches, while the get variant would throw
    // before the expectation ran.
    expect(screen.queryByRole("status")).toBeNull();
  });
});

describe("item cards", () => {
  // Holds no quantity, hint or weight. Tests spread their own values over it, so a row that leaves
  // out a quantity really tests a missing one.
  const record = {
    itemNumber: "10042",
    location: "A-01",
    description: "Apples",
    packSize: "12",
    unitOfMeasure: "CS",
  };

  // Scanned 7 of 12 reads "7/12", and 7 without a required quantity reads "7". A required quantity
  // alone leaves the place empty: 12 is not shown without a scanned number.
  it.each([
    [{ scannedQuantity: 7, requiredQuantity: 12 }, "7/12"],
    [{ scannedQuantity: 7 }, "7"],
    [{ requiredQuantity: 12 }, ""],
  ])("shows the quantity of %j as %j", (quantities, shown) => {
    renderKit(
      <TARQItemCard.list
        record={{ ...record, ...quantities }}
        icon={TARQIcons.dry}
        iconColor={TARQColors.dry}
      />,
    );
    // A missing card becomes an empty string here. That fails the next expectation even for the
    // row that expects no quantity, because the label "Pack Size" has to be there too.
    const headline = document.querySelector("[role=button]")?.textContent ?? "";
    // Matching the end of the text makes the check exact: "Pack Size7/12" does not end in "Pack
    // Size7", and any quantity after the label fails the empty row.
    expect(headline.endsWith(`Pack Size${shown}`)).toBe(true);
  });

  // The hint colour changes the width as well as the colour: 3px with a hint, 1px in the icon
  // colour without one.
  it.each([
    [TARQColors.primary, "3px solid rgb(219, 45, 38)"],
    [undefined, "1px solid rgb(210, 180, 140)"],
  ])("draws the border from the hint colour, else the icon colour", (hintColor, border) => {
    renderKit(
      <TARQItemCard.list
        record={record}
        icon={TARQIcons.dry}
        iconColor={TARQColors.dry}
        hintColor={hintColor}
      />,
    );
    expect(cardBox(screen.getByText("Apples")).style.border).toBe(border);
  });

  it("inverts a put-back line: grey background, white texts", () => {
    renderKit(<TARQItemCard.list record={record} isInverted />);
    expect(cardBox(screen.getByText("Apples")).style.backgroundColor).toBe("rgb(223, 223, 229)");
    expect(screen.getByText("Apples").style.color).toBe("rgb(255, 255, 255)");
  });

  describe("tap guard", () => {
    // The fake clock has to be in place before the card is rendered and tapped, so that the
    // guard's waiting time is moved by the test alone.
    beforeEach(() => vi.useFakeTimers());
    // Gives the real clock back, because the tests outside this group render without advancing any
    // timers.
    afterEach(() => vi.useRealTimers());

    // The taps come at 0, 300 and 600 ms. The first runs, the second falls inside the 500 ms and
    // is dropped, and the third runs. The dropped tap does not start a new wait: counted from 300
    // ms, the guard would last until 800 ms and swallow the third tap too.
    it("runs the handler once for two taps within 500 ms after it completed", async () => {
      const onPressed = vi.fn();
      renderKit(<TARQItemCard.list record={record} onPressed={onPressed} />);
      const card = screen.getByRole("button", { name: "Apples" });
      fireEvent.click(card);
      // The async form also lets pending promises settle between timers, and act applies the state
      // changes that follow from them.
      await act(() => vi.advanceTimersByTimeAsync(300));
      fireEvent.click(card);
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(onPressed).toHaveBeenCalledTimes(1);
      fireEvent.click(card);
      // Advancing by 0 ms lets pending promises settle without moving the clock past the third
      // tap.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(onPressed).toHaveBeenCalledTimes(2);
    });
  });

  // A weight of 0 is a value, not a gap, so it has to appear as "0.0" and not join the fields that
  // read N/A.
  it("shows N/A for the missing values of a scan card and a whole weight with .0", () => {
    renderKit(<TARQItemCard.scan record={{ description: "Pears", weight: 0 }} />);
    // A lower bound, so another optional field on the card does not break the test.
    expect(screen.getAllByText("N/A").length).toBeGreaterThanOrEqual(6);
    expect(screen.getByText("0.0")).toBeTruthy();
  });

  it("shows three columns on an instance card without serial number", () => {
    renderKit(
      <TARQItemCard.instance
        record={{ lotNumber: "L1", quantity: 3, weight: 12 }}
        highlight={false}
      />,
    );
    // Checked before the second card is rendered, because that card has a serial number and could
    // bring the label into the document.
    expect(screen.queryByText("Serial Number")).toBeNull();
    expect(screen.getByText("Lot #")).toBeTruthy();
    expect(screen.getByText("12.0")).toBeTruthy();
    renderKit(
      <TARQItemCard.instance
        record={{ lotNumber: "L2", quantity: 1, weight: 1.5 }}
        highlight
        serialNumber="SN9"
      />,
    );
    // The number arrives as a prop of its own, next to the record, so the record alone does not
    // decide whether it is shown.
    expect(screen.getByText("SN9")).toBeTruthy();
  });
});

describe("document and route cards", () => {
  it("has a grey border without hint colour and shows the child under a divider", () => {
    renderKit(
      <TARQDocumentCard.purchaseOrder
        record={{
          purchaseOrderNumber: "PO-7",
          requiredDate: "3/29/2026",
          orderedQuantity: 10,
          scannedQuantity: 0,
        }}
        child={<span>row</span>}
      />,
    );
    // With no hint colour given, the thin grey line is the fallback.
    expect(cardBox(screen.getByText("PO-7")).style.border).toBe("1px solid rgb(223, 223, 229)");
    expect(screen.getByRole("separator")).toBeTruthy();
    expect(screen.getByText("row")).toBeTruthy();
  });

  // Both zeros have to survive. A check for truthiness in the card would treat them as missing and
  // break this test.
  it("shows a scanned quantity of 0 and a gross weight of 0 as 0.0", () => {
    renderKit(
      <TARQDocumentCard.invoice
        record={{ invoiceNumber: "INV1", grossWeight: 0, scannedQuantity: 0, title: "Shop" }}
      />,
    );
    // Goes from the label to the element just before it, which holds the number. Looking for "0"
    // directly could match another column.
    const scanned = screen.getByText("Scanned").previousElementSibling;
    expect(scanned?.textContent).toBe("0");
    expect(screen.getByText("0.0")).toBeTruthy();
  });

  // The shape depends on the count as well as on the status: 0 not started gives the outline, 3 in
  // progress gives the filled triangle.
  it("draws the invoice route's counters: grey outline at 0, filled shape otherwise", () => {
    renderKit(
      <TARQRouteCard.invoice
        record={{
          notStartedCount: 0,
          inProgressCount: 3,
          completedCount: 1,
          grossWeight: 1234.5,
          units: 4,
          invoiceCount: 4,
        }}
        addOns
        putBacks
        routeName="R12"
      />,
    );
    // The cast drops the null that querySelector can return, so a missing counter shows up as an
    // error in the lines that use it.
    const notStarted = document.querySelector("[data-status=notStarted]") as HTMLElement;
    // Searching inside the counter ties the number to its status; elsewhere on the card the same
    // digit may appear again.
    expect(within(notStarted).getByText("0")).toBeTruthy();
    expect(notStarted.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe(
      "squareOutline",
    );
    const inProgress = document.querySelector("[data-status=inProgress]") as HTMLElement;
    expect(inProgress.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("triangle");
    // The route's gross weight has two decimals and no thousands separator, so 1234.5 becomes
    // "1234.50". The invoice document card writes its weight of 0 as "0.0".
    expect(screen.getByText("1234.50")).toBeTruthy();
  });

  // An empty route name counts as missing and is announced as N/A, so the accessible name agrees
  // with the visible text.
  it.each([
    ["R12", "Route R12"],
    ["", "Route N/A"],
  ])("names the route %j's cards %j, as they show it", (routeName, name) => {
    renderKit(
      <>
        <TARQRouteCard.invoice
          record={{}}
          addOns={false}
          putBacks={false}
          routeName={routeName}
          onTap={() => undefined}
        />
        <TARQRouteCard.pickList
          record={{}}
          color={TARQColors.success}
          icon={TARQIcons.mdi.circle}
          routeName={routeName}
          onTap={() => undefined}
        />
      </>,
    );
    // A string name has to match in full. Finding two buttons proves that the invoice card and the
    // pick-list card build the same name from the same route.
    expect(screen.getAllByRole("button", { name })).toHaveLength(2);
  });

  // The swap icon stands for both flags and for neither, so the colour is what tells these two
  // rows apart. A single flag gets its own arrow in the same colour as both together.
  it.each([
    [true, true, "swapVertical", "#FF00BFFF"],
    [true, false, "arrowUp", "#FF00BFFF"],
    [false, true, "arrowDown", "#FF00BFFF"],
    [false, false, "swapVertical", "#FFBEC1CC"],
  ])("marks add-ons %s and put-backs %s with %s in %s", (addOns, putBacks, name, hex) => {
    const marker = addOnsMarker(addOns, putBacks);
    expect([marker.icon.name, marker.color.hex]).toEqual([name, hex]);
  });

  // Selecting a vendor card changes the width and the grey tone; the pick-list card further down
  // keeps its colour and changes the width alone.
  it.each([
    [true, "2px solid rgb(145, 145, 149)"],
    [false, "1px solid rgb(223, 223, 229)"],
  ])("borders a vendor card selected %s", (selected, border) => {
    renderKit(
      <TARQRouteCard.vendor
        record={{ purchaseOrderCount: 2, vendorNumber: "V1" }}
        selected={selected}
        vendorName="Acme"
      />,
    );
    expect(cardBox(screen.getByText("Acme")).style.border).toBe(border);
  });

  // The colour comes from the prop in both rows, so selection shows in the width alone: 2px
  // against 1px.
  it.each([
    [true, "2px solid rgb(92, 184, 134)"],
    [false, "1px solid rgb(92, 184, 134)"],
  ])("borders a pick-list route card selected %s in its colour", (isSelected, border) => {
    renderKit(
      <TARQRouteCard.pickList
        record={{}}
        color={TARQColors.success}
        icon={TARQIcons.mdi.circle}
        routeName="R1"
        isSelected={isSelected}
      />,
    );
    expect(cardBox(screen.getByText("R1")).style.border).toBe(border);
  });
});

describe("status titles", () => {
  // The expected day is the one written in the string. A date-only string handed to Date means
  // midnight UTC, which a zone west of Greenwich would show as Dec 19, so the text must not depend
  // on the local zone. The optional third argument adds "and R12" after the date.
  it.each([
    [
      documentEmptyStatusText("2026-12-20", "purchaseOrders"),
      "There are no Purchase Orders available with this status for Dec 20, 2026.",
    ],
    [
      documentEmptyStatusText("2026-12-20", "invoices", "R12"),
      "There are no Invoices available with this status for Dec 20, 2026 and R12.",
    ],
    [
      routeEmptyStatusText("2026-03-29"),
      "There are no Routes available with this status for Mar 29, 2026.",
    ],
  ])("writes %s", (text, expected) => {
    expect(text).toBe(expected);
  });

  it("shows the count titles and the criteria sentences", () => {
    renderKit(
      <>
        <TARQDocumentStatusTitle.completed count={0} />
        <TARQRouteStatusTitle.criteria />
        <TARQDocumentStatusTitle.criteria type="invoices" />
        <TARQDocumentStatusTitle.noCompleted date="2026-12-20" type="purchaseOrders" />
      </>,
    );
    // The loose match finds the element with the label, and its parent then gives label and number
    // together. The count of 0 has to be written out, not dropped.
    expect(screen.getByText("Completed:", { exact: false }).parentElement?.textContent).toBe(
      "Completed: 0",
    );
    expect(screen.getByText("No routes are available for the selection criteria.")).toBeTruthy();
    expect(screen.getByText("No Invoices are available for the selection criteria.")).toBeTruthy();
    expect(
      screen.getByText("There are no Purchase Orders available with this status for Dec 20, 2026."),
    ).toBeTruthy();
  });
});

describe("drill-down cards", () => {
  // The adjustment is taken off the shipped quantity first: 10 shipped less 2 leaves 8 of 10, so
  // the line is in progress again. Reaching the required quantity is enough to complete a line, so
  // 12 of 10 is completed. A line that requires 0 is completed too, although nothing was shipped;
  // the test for completion has to win over the one for not started.
  it.each([
    [10, 10, 0, "completed", "10/10"],
    [10, 10, 2, "inProgress", "8/10"],
    [4, 0, 0, "notStarted", "0/4"],
    [0, 0, 0, "completed", "0/0"],
    [10, 12, 0, "completed", "12/10"],
  ])(
    "an invoice line of required %d, shipped %d, adjustment %d is %s and shows %s",
    (required, shipped, adjustment, status, shown) => {
      // The function and the rendered card are checked with the same numbers, so a difference
      // between the status rule and the displayed quantity shows up here.
      expect(invoiceItemStatus(required, shipped, adjustment)).toBe(status);
      renderKit(
        <TARQDrilldownCard.statusInvItem
          record={{
            itemNumber: "I1",
            description: "Milk",
            requiredQuantity: required,
            shippedQuantity: shipped,
            scanAdjustment: adjustment,
          }}
        />,
      );
      // For "8/10" this looks up the element that reads just "8" and compares its parent's whole
      // text. Number and total sit in separate elements, so the full string cannot be found
      // directly.
      expect(screen.getByText(shown.split("/")[0] ?? "").parentElement?.textContent).toBe(shown);
    },
  );

  // The comparison is case-sensitive: "Completed" with a capital is an unknown status and gets the
  // caution sign, as a missing one does.
  it.each([
    ["inProgress", "triangle"],
    ["completed", "circle"],
    ["notStarted", "square"],
    ["Completed", "signCaution"],
    [undefined, "signCaution"],
  ])("shows the status %s as %s", (status, shape) => {
    expect(drilldownStatusLook(status).shape.name).toBe(shape);
  });

  it("shows the route progress only when asked, and labels the last purchasing column Not Recieved", () => {
    renderKit(
      <TARQDrilldownCard.invoiceRouteProgress
        invoiceNumber="INV1"
        itemsShipped="3"
        itemsRequired="5"
        status="completed"
      />,
    );
    // Both item counts are passed, so the missing "/5" follows from the absent flag. The check
    // must run before the next card, which does show it.
    expect(screen.queryByText("/5")).toBeNull();
    renderKit(
      <TARQDrilldownCard.invoiceRouteProgress
        invoiceNumber="INV2"
        itemsShipped="3"
        itemsRequired="5"
        showItemProgress
      />,
    );
    expect(screen.getByText("/5")).toBeTruthy();
    renderKit(<TARQDrilldownCard.purchaseUnitProgress record={{ itemNumber: "I" }} />);
    expect(screen.getByText("Not Recieved")).toBeTruthy();
  });
});
