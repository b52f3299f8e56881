// @vitest-environment jsdom
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { drawnBy } from "./drawn_by";

/**
 * `other` is the field the part never reads: a change of it alone must leave the drawing as it
 * was.
 */
interface PartProps {
  readonly state: { readonly shown: string; readonly other: number; readonly list: number[] };
  readonly label: string;
}

describe("a part drawn by the values it reads", () => {
  // One array shared by `before` and the states spread from it, so that it stays the same object;
  // the case with a fresh `[1]` differs by identity alone, which is enough for `Object.is` to
  // fail.
  const list = [1];
  const before: PartProps = { state: { shown: "a", other: 1, list }, label: "x" };
  it.each<[string, PartProps, boolean]>([
    ["the same props", before, false],
    ["a new state of the same values read", { ...before, state: { ...before.state, other: 2 } }, false],
    ["a value read changed", { ...before, state: { ...before.state, shown: "b" } }, true],
    ["a list read, equal but another object", { ...before, state: { ...before.state, list: [1] } }, true],
    ["another prop read changed", { ...before, label: "y" }, true],
  ])("%s: drawn again %s", (_name, after, drawnAgain) => {
    let builds = 0;
    const Part = drawnBy(
      function Part(props: PartProps): ReactElement {
        builds += 1;
        return <span>{`${props.state.shown} ${props.label}`}</span>;
      },
      (props) => [props.state.shown, props.state.list, props.label],
    );
    const view = render(<Part {...before} />);
    view.rerender(<Part {...after} />);
    // The first render builds once, so 1 after the second means `memo` kept the drawing.
    expect(builds).toBe(drawnAgain ? 2 : 1);
    expect(view.container.textContent).toBe(`${after.state.shown} ${after.label}`);
  });
});
