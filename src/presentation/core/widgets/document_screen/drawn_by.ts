/**
 * A screen part drawn again only when what it shows may differ: `drawnBy` lists every
 * value of its props the part reads (to draw, and in the functions it hands on); a build
 * whose values are each the same (`Object.is`) as the last build's keeps the last drawing.
 * A screen's state changes on each scan, but a bar or a banner reads a few of its fields.
 *
 *   export const Bar = drawnBy(BarOf, (props) => [props.bloc, props.state.sorting]);
 */
import { memo, type FunctionComponent, type NamedExoticComponent } from "react";

export function drawnBy<P extends object>(
  part: FunctionComponent<P>,
  drawnBy: (props: P) => readonly unknown[],
): NamedExoticComponent<P> {
  return memo(part, (before, after) => {
    const was = drawnBy(before);
    const is = drawnBy(after);
    return was.length === is.length && was.every((value, at) => Object.is(value, is[at]));
  });
}
