/*
 * Checks the order of a filter switch: the screen changes first, then the save is sent, then the
 * update finishes. The save is held open by hand so the moment between the last two can be
 * observed. The loading state shows nothing, yet its save is still sent.
 */
import { describe, expect, it } from "vitest";
import { Maybe, Unit } from "true-myth";
import { ViewFilters } from "@/domain/entities/view_filters";
import { updateViewFilters } from "./view_order";

/** Preferences whose save the test lets go; each step notes itself. */
function heldPreferences(steps: string[]) {
  let release: () => void = () => undefined;
  return {
    // Looks the variable up when called, because the real resolver replaces the empty one only
    // once the save has been sent.
    release: () => release(),
    setViewFilters: () => {
      steps.push("save sent");
      return new Promise<Maybe<Unit>>((resolve) => {
        release = () => resolve(Maybe.just(Unit));
      });
    },
  };
}

describe("updateViewFilters", () => {
  it.each([
    ["editing", ["editing shown", "save sent", "saved"]],
    ["empty", ["empty shown", "save sent", "saved"]],
    ["loading", ["save sent", "saved"]],
  ])("in the %s state shows the filters before the save answers", async (type, expected) => {
    const steps: string[] = [];
    const preferences = heldPreferences(steps);
    const switched = updateViewFilters({ state: { type } }, preferences, {
      editing: () => steps.push("editing shown"),
      empty: () => steps.push("empty shown"),
      saved: ViewFilters.receiveByItem(),
    }).then(() => steps.push("saved"));
    // the screen already shows the switch while the save is with the server
    expect(steps).toEqual(expected.slice(0, -1));
    preferences.release();
    await switched;
    expect(steps).toEqual(expected);
  });
});
