/**
 * The pick-list services ("PickList"): the routes of a day, the pick list of a route,
 * the invoices of one of its items, picked counts and the finished mark, besides the
 * scan endpoints of every document.
 */
import type { Result } from "true-myth";
import type { AbsIPickListRepository } from "@/domain/repositories/abs_i_pick_list_repository";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { FinishedAction } from "@/domain/repositories/document_requests";
import type { ErrorFields } from "./core/error_fields";
import { pathPiece } from "./core/path_piece";
import { ScanRepository } from "./core/scan_repository";
import { finishedAnswer } from "./document_request_parts";
import { headerValues, replyItems, replyMap } from "./request_guard";

/** The name that stands for the route without a name. */
export const unnamedRoute = "Unnamed";

/**
 * Each method gives `handlingRequest` two functions, one that reads the reply and one that builds
 * the request. Building belongs inside the second: `headerValues` can throw there, and the throw
 * then becomes a failed Result instead of reaching the caller.
 */
export class PickListRepository extends ScanRepository implements AbsIPickListRepository {
  constructor() {
    super("PickList");
  }

  getRoutes(date: string): Promise<Result<JsonMap[], ErrorFields>> {
    return this.handlingRequest(replyItems, () =>
      this.restApiClient.client.get(`${this.name}/Routes/${pathPiece(date)}`, {
        headers: { FilterOption: "ALL" },
      }),
    );
  }

  /**
   * The placeholder is turned back into the empty header value here, so a caller can pass on the
   * route name it shows: "Unnamed" sends `RouteNumber` as "", "R 101" goes unchanged. A name with
   * a control character fails before anything is sent.
   */
  getItems(date: string, routeName: string): Promise<Result<JsonMap, ErrorFields>> {
    return this.handlingRequest(replyMap, () =>
      this.restApiClient.client.get(`${this.name}/Items/${pathPiece(date)}`, {
        headers: headerValues({ RouteNumber: routeName === unnamedRoute ? "" : routeName }),
      }),
    );
  }

  getInvoiceInfo(itemNumber: string, pickListId: number): Promise<Result<JsonMap, ErrorFields>> {
    return this.handlingRequest(replyMap, () =>
      this.restApiClient.client.get(
        `${this.name}/InvoiceInfo/${pathPiece(pickListId)}/${pathPiece(itemNumber)}`,
      ),
    );
  }

  /**
   * Success is read from the status alone; the body is not looked at, and a reply with another
   * status that reaches the reader gives false. The count loses its fraction towards zero, so 2.9
   * goes out as 2.
   */
  pickedCount(
    itemNumber: string,
    pickListId: number,
    count: number,
  ): Promise<Result<boolean, ErrorFields>> {
    return this.handlingRequest(
      (reply) => reply.status === 200,
      () =>
        this.restApiClient.client.post(
          `${this.name}/PickedCount/${pathPiece(pickListId)}/${pathPiece(itemNumber)}/` +
            pathPiece(Math.trunc(count)),
        ),
    );
  }

  /**
   * The same `action` ends the path and tells `finishedAnswer` how to read the reply, so the two
   * must not diverge.
   */
  finished(action: FinishedAction, pickListId: string): Promise<Result<boolean, ErrorFields>> {
    return this.handlingRequest(
      (reply) => finishedAnswer(action, replyMap(reply)),
      () =>
        this.restApiClient.client.get(`${this.name}/Finished/${pathPiece(pickListId)}/${action}`),
    );
  }
}
