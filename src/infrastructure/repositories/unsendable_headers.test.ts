import { describe, expect, it } from "vitest";
import type { Result } from "true-myth";
import type { ServerAccessType } from "@/domain/entities/server_access_type";
import type { ErrorFields } from "./core/error_fields";
import { serviceTestHooks } from "@/testing/controllers/test_services";
import { InventoryRepository } from "./inventory_repository";
import { InvoicesRepository } from "./invoices_repository";
import { PickListRepository } from "./pick_list_repository";
import { ProductRelabelRepository } from "./product_relabel_repository";
import { PurchaseOrderRepository } from "./purchase_order_repository";

const hooks = serviceTestHooks((services) => services.signIn());
/**
 * Only `startDate` is bad; the other fields are ordinary, so a failure can be put down to it.
 */
const label = {
  itemNumbers: [],
  onePerItem: true,
  startDate: "2026-03-05\r\nX: 1",
  endDate: "2026-03-05",
};

describe("request headers that cannot be sent", () => {
  it.each<[string, () => Promise<Result<unknown, ErrorFields>>]>([
    ["selected items", () => new InventoryRepository().getSelectedItems(["10012\nX"])],
    [
      "invoices of a route",
      () => new InvoicesRepository().getInvoicesByDate("2026-03-05", "R1\r\n"),
    ],
    [
      "scan metrics of a route",
      () => new InvoicesRepository().getScanMetrics("2026-03-05", "ALL", "R\n1"),
    ],
    ["a pick list", () => new PickListRepository().getItems("2026-03-05", "R\u0000")],
    ["receipt labels", () => new PurchaseOrderRepository().printLabels("245121", label)],
    ["picking labels", () => new InvoicesRepository().printInvoiceLabels("781301", label)],
    ["relabel labels", () => new ProductRelabelRepository().aquireFinish("60010\n", 2)],
  ])("fail %s with code 0, send nothing and report no unreachable server", async (_case, call) => {
    const events: ServerAccessType[] = [];
    // Listening starts before the call, otherwise an event reported during it would be missed.
    hooks.services.session.serverAccessStream.stream.listen((event) => events.push(event));
    const reply = await call();
    // For a successful reply the expression is false, which is not 0, so a success cannot slip
    // through.
    expect(reply.isErr && reply.error.code).toBe(0);
    expect(hooks.services.standIn.requests()).toEqual([]);
    expect(events).toEqual([]);
  });
});
