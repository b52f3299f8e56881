/** The route search of the pick-list route screen, with pick-list route cards. */
import type { ReactNode } from "react";
import type { RouteInfo } from "@/domain/entities/route_info";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { colorOf, iconOf } from "@/presentation/core/icon_of";
import { pickListRouteStatuses } from "@/presentation/core/widgets/document_list/list_status";
import { PickListRouteCard } from "@/presentation/core/widgets/route_list/route_cards";
import { SearchRoutes } from "./search_routes";
import type {
  PickListRouteSearchState,
  PickListSearchRoutesValues,
} from "./search_routes_requests";

/**
 * Fits the shared `SearchRoutes` to pick-list routes by supplying the status rule, the card and
 * the empty text. Unlike the invoice search it uses both halves of the look, colour and icon,
 * which come from the opening groups, while the pick lists on the card are the newest.
 */
export function PickListSearchRoutes(props: {
  readonly values: PickListSearchRoutesValues;
  readonly expandChild: boolean;
}): ReactNode {
  // May be undefined, as when the request was made without a handler; it is passed on as it is,
  // and the card then does nothing on a tap.
  const { onPressed } = props.values;
  return (
    <SearchRoutes<PickListRouteSearchState>
      values={props.values.values}
      statusOf={(values) => pickListRouteStatuses(values.pickLists)}
      expandChild={props.expandChild}
      empty={<TARQText.body1Reg text="No Routes Available" />}
      card={(route: RouteInfo, look, values) => (
        <PickListRouteCard
          route={route}
          pickLists={values.pickLists}
          color={colorOf(look.color)}
          icon={iconOf(look.icon)}
          isSelected={false}
          onTap={onPressed}
        />
      )}
    />
  );
}
