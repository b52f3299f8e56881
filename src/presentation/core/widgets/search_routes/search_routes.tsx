/**
 * What the two route search sheets share: the sheet titled "Route Search", the search
 * field (not focused at the opening, with its clear button), and the cards of the routes
 * shown, or "No Routes Available". The routes shown and the groups are taken at the
 * opening; each change of the text searches the newest routes.
 */
import { useState, type ReactNode } from "react";
import { TARQIconButton } from "tarq_widgets/components/tarq_button";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQTextEditingController } from "tarq_widgets/components/text_editing";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { TARQIcons } from "tarq_widgets/styles/tarq_icons";
import { TARQSimpleBottomSheet } from "tarq_widgets/widgets/tarq_bottom_sheet";
import { TARQListViewBuilder } from "tarq_widgets/widgets/tarq_list_view";
import { TARQTextFormField } from "tarq_widgets/widgets/tarq_text_form_field";
import type { RouteInfo } from "@/domain/entities/route_info";
import type { ListStatus } from "@/presentation/core/widgets/document_list/list_status";
import type { Followed } from "@/presentation/core/widgets/followed_state";
import { useFollowed } from "@/presentation/core/widgets/use_followed";
import { openingGroups, routeLook, searchRoutes, type RouteLook } from "./route_search";

/**
 * Draws the route search sheet for any state that has routes, leaving the status rule, the card
 * and the empty text to the caller. Two views of the followed state work side by side: the opening
 * one, kept for the life of the sheet, decides the groups and the first list, and the newest one
 * feeds the searches and the cards. A change of the text replaces the list; a change of the state
 * redraws the cards but keeps the list.
 */
export interface SearchRoutesProps<S extends { readonly routes: readonly RouteInfo[] }> {
  readonly values: Followed<S>;
  /**
   * Called once, with the opening state; the function it returns is then asked about each route.
   */
  readonly statusOf: (values: S) => (route: RouteInfo) => ListStatus;
  /**
   * Gets the look from the opening groups but the newest values.
   */
  readonly card: (route: RouteInfo, look: RouteLook, values: S) => ReactNode;
  /** The empty text in the sheet's style. */
  readonly empty: ReactNode;
  readonly expandChild: boolean;
}

export function SearchRoutes<S extends { readonly routes: readonly RouteInfo[] }>(
  props: SearchRoutesProps<S>,
): ReactNode {
  // Can be undefined when the followed state has no values to give; the sheet then shows the empty
  // text.
  const newest = useFollowed(props.values);
  // Held as state without a setter, so later renders keep the first value. It must come before the
  // groups and the list, whose first values read it.
  const [opening] = useState(() => props.values.current());
  const [groups] = useState(() =>
    opening === undefined
      ? { notStarted: [], inProgress: [], completed: [] }
      : openingGroups(opening.routes, props.statusOf(opening)),
  );
  // Holds the route objects of the last search, so a listed route can be older than the newest
  // state until the text changes.
  const [routeList, setRouteList] = useState<readonly RouteInfo[]>(() => opening?.routes ?? []);
  const [controller] = useState(() => new TARQTextEditingController());
  // With b2 and A1 at the opening, the list starts as b2, A1; typing a letter and deleting it
  // gives A1, b2.
  const search = (text: string): void => setRouteList(searchRoutes(newest?.routes ?? [], text));
  return (
    <TARQSimpleBottomSheet
      title={<TARQText.titleLarge text="Route Search" color={TARQColors.white} />}
      expandChild={props.expandChild}
    >
      <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
        <div style={{ padding: 8 }}>
          <TARQTextFormField
            controller={controller}
            label="Enter Route Name"
            focusOrder={100}
            autovalidateMode="onUserInteraction"
            textInputAction="search"
            onChanged={search}
            suffixIcon={
              <TARQIconButton
                icon={TARQIcons.clear}
                label="Clear"
                iconColor={TARQColors.grey8}
                onPressed={() => {
                  // The text and the list are separate states, so the button resets both: the
                  // field here, the list by the search below.
                  controller.clear();
                  search("");
                }}
              />
            }
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          {routeList.length === 0 || newest === undefined ? (
            <div
              style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}
            >
              {props.empty}
            </div>
          ) : (
            <TARQListViewBuilder
              items={routeList}
              label="Routes"
              itemKey={(route, index) => `${route.routeName}-${index}`}
              itemBuilder={(route) => (
                <div style={{ padding: 8 }} data-row="card">
                  {props.card(route, routeLook(groups, route), newest)}
                </div>
              )}
            />
          )}
        </div>
      </div>
    </TARQSimpleBottomSheet>
  );
}
