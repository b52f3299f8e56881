/**
 * Test support of a document screen's lines drawn by the values they read: what a part
 * drawn again only when a listed value changes shows after two builds, beside what the
 * same part drawn at every build shows after them.
 *
 *   const [shown, everyBuild] = shownAfter(first, next, InvoiceLines, InvoiceLinesOf);
 *   expect(shown).toEqual(everyBuild);
 */
import type { ComponentType } from "react";
import { renderPart } from "./screen_part_test_support";

/** Each card of the lines: its texts, its highlight and its marks. */
function shownCards(container: HTMLElement): string[] {
  return [...container.querySelectorAll("[role=listitem]")].map((row) =>
    [
      row.textContent,
      row.querySelector("[data-highlight]")?.getAttribute("data-highlight") ?? "-",
      [...row.querySelectorAll("[aria-label]")].map((mark) => mark.getAttribute("aria-label")),
    ].join(" | "),
  );
}

/**
 * The cards after `first` then `next`, drawn by `Part`, and drawn by `EveryBuild`; the
 * part drawn by `Part` stays on the page (its taps go to `next`'s bloc).
 */
export function shownAfter<P extends object>(
  first: P,
  next: P,
  Part: ComponentType<P>,
  EveryBuild: ComponentType<P>,
): readonly [string[], string[]] {
  const lines = (props: P, Drawn: ComponentType<P>) => (
    <div style={{ height: 800 }}>
      <Drawn {...props} />
    </div>
  );
  const reference = renderPart(lines(first, EveryBuild));
  reference.rerender(lines(next, EveryBuild));
  const expected = shownCards(reference.container);
  reference.unmount();
  const view = renderPart(lines(first, Part));
  view.rerender(lines(next, Part));
  return [shownCards(view.container), expected];
}

/** A bloc that keeps the events it is handed, with the fields a screen's lines read. */
export function eventKeepingBloc<B>(fields: object): {
  readonly bloc: B;
  readonly added: unknown[];
} {
  const added: unknown[] = [];
  const bloc = { ...fields, add: (event: unknown) => added.push(event) };
  return { bloc: bloc as unknown as B, added };
}
