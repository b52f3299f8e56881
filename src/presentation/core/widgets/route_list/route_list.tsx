/**
 * The status-grouped route lists of a working day: `RouteList.invoices` (the invoice
 * route screen) and `RouteList.pickList` (the pick-list route screen). Both are built
 * again from the values given at every build, fill the height the caller gives them and
 * draw only the cards in view.
 */
import { InvoiceRouteList } from "./invoice_route_list";
import { PickListRouteList } from "./pick_list_route_list";

export const RouteList = {
  invoices: InvoiceRouteList,
  pickList: PickListRouteList,
} as const;
