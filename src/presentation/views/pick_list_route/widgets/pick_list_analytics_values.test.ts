/*
 * Checks the pure mapping from one pick list to the pane's values. The first table pins which
 * button shows at each stage of picking, and the later cases pin the chart numbers, including
 * lines picked short or over.
 */
import { describe, expect, it } from "vitest";
import { line, pickList } from "../../../../testing/screens/pick_list_route.fixture";
import { pickListAnalyticsValues } from "./pick_list_analytics_values";

/**
 * Marks the line picked whatever its quantity, so a line with 0 of 2 units still counts as
 * completed.
 */
const picked = (item: string, required: number, qty: number, zone = "D") =>
  line(item, required, qty, { isPicked: true, zone });

describe("the buttons to the pick list", () => {
  it.each<[string, ReturnType<typeof pickList>, [boolean, boolean, boolean]]>([
    ["nothing picked", pickList(1, [line("A", 2), line("B", 1)]), [false, false, true]],
    ["some picked", pickList(1, [picked("A", 2, 2), line("B", 1)]), [false, true, false]],
    ["all picked, not finished", pickList(1, [picked("A", 2, 2)]), [false, true, false]],
    ["all picked and finished", pickList(1, [picked("A", 2, 2)], "R1", true), [true, false, false]],
    ["a list without lines", pickList(0, []), [false, false, true]],
  ])("%s: view, resume, begin", (_name, list, [view, resume, begin]) => {
    // Exactly one flag is true in each row. A fully picked list shows resume until it is also
    // complete, and a list without lines shows begin.
    const values = pickListAnalyticsValues(list);
    expect([values.showViewPickList, values.showResumePicking, values.showBeginPicking]).toEqual([
      view,
      resume,
      begin,
    ]);
  });
});

describe("the charts", () => {
  it("count items, units, units by zone and, once all is picked, shorts and over-ships", () => {
    // D400 has no zone: its 4 units are in the total of 14 but in no pie slice, so the slices add
    // up to 10. Cooler stays in the result with 0.
    const list = pickList(
      42,
      [
        picked("A100", 5, 7, "F"),
        picked("B200", 3, 1, "R"),
        picked("C300", 2, 0, "D"),
        picked("D400", 4, 4, ""),
      ],
      "R1",
    );
    expect(pickListAnalyticsValues(list)).toEqual({
      heading: "R1",
      showViewPickList: false,
      showResumePicking: true,
      showBeginPicking: false,
      items: { notStarted: 0, completed: 4, total: 4 },
      // required 14, picked 12; A100's 2 extra units do not cover B200's 2 and C300's 2
      units: { notPicked: 4, picked: 12, total: 14 },
      zones: [
        { zone: "frozen", units: 5 },
        { zone: "refrigerated", units: 3 },
        { zone: "cooler", units: 0 },
        { zone: "dry", units: 2 },
      ],
      deviations: { short: 4, overships: 2 },
    });
  });

  it("shows no shorts or over-ships while lines are unpicked", () => {
    // A100 is 2 units over, yet both deviations stay 0 because B200 is still unpicked.
    const list = pickList(42, [picked("A100", 5, 7), line("B200", 3, 1, { isPicked: false })]);
    const values = pickListAnalyticsValues(list);
    expect(values.deviations).toEqual({ short: 0, overships: 0 });
    expect(values.items).toEqual({ notStarted: 0, completed: 1, total: 2 });
  });
});
