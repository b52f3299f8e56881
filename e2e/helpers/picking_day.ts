// The picking day of the pick-list browser tests, written out by hand: route R1 with 10
// units on two invoices and a pick list 42 of A100 x 5, B200 x 3 and C300 x 2; route R0
// whose only invoice has no units, so the server's routes leave it out of the pick lists.
import type { StandIn } from "../../stand_in/stand_in_server";
import { setTestPickingDay, type TestPickingRoute } from "../../stand_in/testing/test_picking";

export const pickingItems = [
  { itemNumber: "A100", like: "40002", description: "Test Rice 25 lb" },
  { itemNumber: "B200", like: "40015", description: "Test Flour 50 lb" },
  { itemNumber: "C300", like: "40033", description: "Test Sugar 10 lb" },
] as const;

export const r1: TestPickingRoute = {
  name: "R1",
  pickListId: 42,
  invoices: [
    {
      invoiceNumber: "INV-11",
      lines: [
        ["A100", 5],
        ["B200", 1],
      ],
    },
    {
      invoiceNumber: "INV-12",
      lines: [
        ["B200", 2],
        ["C300", 2],
      ],
    },
  ],
};

export const r0: TestPickingRoute = {
  name: "R0",
  invoices: [{ invoiceNumber: "INV-20", lines: [["A100", 0]] }],
};

/** Puts today's picking day of company 1 in place of the demo's. */
export function setPickingDay(
  standIn: StandIn,
  routes: readonly TestPickingRoute[] = [r1, r0],
): void {
  setTestPickingDay(standIn.state, { items: pickingItems, routes });
}

/** The pick list's record as the stand-in keeps it. */
export function pickListOf(standIn: StandIn, pickListId = 42) {
  const pickList = standIn.state.warehouses
    .get(1)
    ?.pickLists.find((p) => p.pickListId === pickListId);
  if (pickList === undefined) throw new Error(`No pick list ${pickListId}`);
  return pickList;
}
