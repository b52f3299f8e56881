/**
 * The tablet layout of a routes screen (invoice routes, pick-list routes): wider than 900,
 * held either way, the phone layout in the left half and the pane the bloc fills in the
 * right; otherwise the phone layout alone (`ItemPaneScaffold`, the rule the bloc opens a
 * route by). The screen hands in its phone layout, told whether it is the left half, and
 * what its pane shows; the pane's frame is drawn here alone.
 *
 *   <RouteTabletLayout phone={(isSidePanel) => <Mobile isSidePanel={isSidePanel} />}
 *     pane={{ title: "Select Invoice", centerTitle: true, body, bottomBar }} />
 */
import type { ReactElement, ReactNode } from "react";
import { ItemPaneScaffold } from "@/presentation/core/widgets/item_pane_scaffold";

/** What a routes screen's pane shows. */
export interface RoutePane {
  readonly title?: string;
  /** The pane's name for a screen reader when it has no title. */
  readonly label?: string;
  readonly subtitle?: string;
  readonly centerTitle?: boolean;
  readonly body: ReactNode;
  readonly bottomBar?: ReactNode;
}

export function RouteTabletLayout(props: {
  readonly phone: (isSidePanel: boolean) => ReactElement;
  readonly pane: RoutePane;
}): ReactElement {
  return (
    <ItemPaneScaffold
      builder={(_space, split) => props.phone(split)}
      secondPane={{ ...props.pane, actions: [] }}
    />
  );
}
