/**
 * The pick-list services: the routes of a day with something to pick, the pick list of
 * a route, the invoices of one of its items, picked counts and the finished mark.
 *
 *   const routes = await controller.getRoutes("2026-03-05");     // routes without units dropped
 *   const list = await controller.getItems("2026-03-05", "Unnamed"); // none: the route has no pick list
 *   await controller.pickedCount("20031", list.pickListId, 4);   // some(true) for status 200
 */
import { Maybe } from "true-myth";
import { PickListData } from "@/domain/entities/pick_list";
import { PickListInvoice } from "@/domain/entities/pick_list_invoice";
import { RouteInfo } from "@/domain/entities/route_info";
import { AbsIPickListRepository } from "@/domain/repositories/abs_i_pick_list_repository";
import type { FinishedAction } from "@/domain/repositories/document_requests";
import { ScanController } from "@/domain/controllers/core/scan_controller";

export class PickListController extends ScanController<AbsIPickListRepository> {
  constructor() {
    super(AbsIPickListRepository);
  }

  async getRoutes(date: string): Promise<Maybe<RouteInfo[]>> {
    const reply = await this.repository.getRoutes(date);
    if (reply.isErr) return Maybe.nothing();
    const maps = reply.value;
    return this.serializer({
      type: "List<RouteInfo>",
      parse: () =>
        maps.map((map) => RouteInfo.fromJson(map)).filter((route) => route.totalUnits >= 1),
    });
  }

  async getItems(date: string, routeName: string): Promise<Maybe<PickListData>> {
    const reply = await this.repository.getItems(date, routeName);
    if (reply.isErr) return Maybe.nothing();
    const map = reply.value;
    return this.serializer({
      type: "PickListData",
      parse: () => PickListData.fromJson(map),
      onSuccess: (pickList) =>
        pickList.pickListId === 0
          ? Maybe.nothing()
          : Maybe.just(PickListData.copyWith(pickList, { routeNumber: routeName })),
    });
  }

  async getInvoiceInfo(itemNumber: string, pickListId: number): Promise<Maybe<PickListInvoice>> {
    const reply = await this.repository.getInvoiceInfo(itemNumber, pickListId);
    if (reply.isErr) return Maybe.nothing();
    const map = reply.value;
    return this.serializer({ type: "PickListInvoice", parse: () => PickListInvoice.fromJson(map) });
  }

  async pickedCount(
    itemNumber: string,
    pickListId: number,
    count: number,
  ): Promise<Maybe<boolean>> {
    const reply = await this.repository.pickedCount(itemNumber, pickListId, count);
    return reply.isOk ? Maybe.just(reply.value) : Maybe.nothing();
  }

  /** Sets the finished mark; some(true) when the server reports it set. */
  finish(pickListId: string): Promise<Maybe<boolean>> {
    return this.mark("SET", pickListId);
  }

  /** Clears the finished mark; some(true) when the server reports it cleared. */
  open(pickListId: string): Promise<Maybe<boolean>> {
    return this.mark("CLEAR", pickListId);
  }

  /** Whether the finished mark is set. */
  check(pickListId: string): Promise<Maybe<boolean>> {
    return this.mark("CHECK", pickListId);
  }

  private async mark(action: FinishedAction, pickListId: string): Promise<Maybe<boolean>> {
    const reply = await this.repository.finished(action, pickListId);
    return reply.isOk ? Maybe.just(reply.value) : Maybe.nothing();
  }
}
