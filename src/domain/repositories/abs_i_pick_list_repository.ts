/** The pick-list repository's interface. */
import type { Result } from "true-myth";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import type { JsonMap } from "./core/abs_repository";
import { AbsIScanRepository } from "./core/abs_scan_repository";
import type { FinishedAction } from "./document_requests";

export abstract class AbsIPickListRepository extends AbsIScanRepository {
  /** GET "PickList/Routes/<date>". */
  abstract getRoutes(date: string): Promise<Result<JsonMap[], ErrorFields>>;
  /** GET "PickList/Items/<date>" with the route in "RouteNumber": the whole reply. */
  abstract getItems(date: string, routeName: string): Promise<Result<JsonMap, ErrorFields>>;
  /** GET "PickList/InvoiceInfo/<id>/<item>": the whole reply. */
  abstract getInvoiceInfo(
    itemNumber: string,
    pickListId: number,
  ): Promise<Result<JsonMap, ErrorFields>>;
  /** POST "PickList/PickedCount/<id>/<item>/<count>" without a body; true for status 200. */
  abstract pickedCount(
    itemNumber: string,
    pickListId: number,
    count: number,
  ): Promise<Result<boolean, ErrorFields>>;
  /** GET "PickList/Finished/<id>/<action>". */
  abstract finished(
    action: FinishedAction,
    pickListId: string,
  ): Promise<Result<boolean, ErrorFields>>;
}
