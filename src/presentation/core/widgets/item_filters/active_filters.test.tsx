// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { TARQColor } from "tarq_widgets/styles/tarq_color";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { renderPart } from "@/testing/presentation/screen_part_test_support";
import { ActiveFilters, type ActiveFiltersProps } from "./active_filters";

/** A colour as the browser writes it back from a style. */
function styled(color: string): string {
  // The browser may write a colour in another form than it was given. Passing the expected colours
  // through a style as well puts both sides of the comparison in the same form.
  const probe = document.createElement("span");
  probe.style.fill = color;
  return probe.style.fill;
}
const css = (argb: string): string => styled(TARQColor.fromHexString(argb).css);
/**
 * The colour expected of each value whose list does not hold it.
 */
const off = styled(TARQColors.grey4.css);

/** Each group's icons as [value, colour], in order. */
function strip(props: ActiveFiltersProps): Record<string, [string, string][]> {
  const { container } = renderPart(<ActiveFilters {...props} />);
  // Keyed by group name, while the marks of a group stay an array, so the order of the icons
  // counts in the comparison.
  const groups: Record<string, [string, string][]> = {};
  for (const group of container.querySelectorAll<HTMLElement>("[data-group]")) {
    // The spread turns the node list into an array that can be mapped. A mark without a path gives
    // an empty text instead of throwing.
    groups[group.dataset.group ?? ""] = [
      ...group.querySelectorAll<HTMLElement>("[data-value]"),
    ].map((mark): [string, string] => [
      mark.dataset.value ?? "",
      mark.querySelector("path")?.style.fill ?? "",
    ]);
  }
  return groups;
}

describe("ActiveFilters", () => {
  // Each row is a title, the props and the expected strip. In the pick-list row the filter holds
  // "inProgress" but the shown values leave it out, so no mark is expected for it; "completed" is
  // shown without being held and is therefore grey.
  it.each<[string, ActiveFiltersProps, Record<string, [string, string][]>]>([
    [
      "the purchase-order list after Reset All: a red square, an orange triangle, a grey circle",
      { documentStatuses: ["notStarted", "inProgress"] },
      {
        documentStatuses: [
          ["notStarted", css("#FFB3261E")],
          ["inProgress", css("#FFEF9E00")],
          ["completed", off],
        ],
      },
    ],
    [
      "the pick list shows two progress icons although its list holds in progress",
      {
        itemProgressStatuses: ["notStarted", "inProgress"],
        shownItemProgressStatuses: ["notStarted", "completed"],
        temperatureZones: ["dry"],
      },
      {
        itemProgressStatuses: [
          ["notStarted", css("#FFB3261E")],
          ["completed", off],
        ],
        temperatureZones: [
          ["none", ""],
          ["cooler", off],
          ["frozen", off],
          ["refrigerated", off],
          ["dry", css("#FFD2B48C")],
        ],
      },
    ],
    [
      "a print status is dark grey whichever is on; the groups come in their fixed order",
      { printStatuses: ["unprinted"], routeStatuses: ["completed"] },
      {
        routeStatuses: [
          ["notStarted", off],
          ["inProgress", off],
          ["completed", css("#FF5CB886")],
        ],
        printStatuses: [
          ["printed", off],
          ["unprinted", css("#FF494C5D")],
        ],
      },
    ],
  ])("%s", (_name, props, expected) => {
    expect(strip(props)).toEqual(expected);
  });

  // With every list absent no group is built, so the caption is the only text in the container.
  it("shows its caption alone without lists", () => {
    const { container } = renderPart(<ActiveFilters />);
    expect(container.textContent).toBe("Active Filters :");
  });
});
