import { DetailInfo, type DetailInfoItem } from "@/domain/entities/detail_info";
import { PurchaseOrderData, PurchaseOrderHeaderInfo } from "@/domain/entities/purchase_order";
import { Vendor } from "@/domain/entities/vendor";

/** An open purchase order of `lines`, with no dates, comment or vendor. */
export function openPurchaseOrder(
  lines: readonly DetailInfoItem[],
  poNumber = "PO-7",
): PurchaseOrderData {
  return PurchaseOrderData.make({
    headerInfo: PurchaseOrderHeaderInfo.make({
      poNumber,
      orderDate: "",
      requiredDate: "",
      comment: "",
      finished: false,
      vendor: Vendor.none,
    }),
    detailInfo: DetailInfo.make({ items: [...lines] }),
  });
}
