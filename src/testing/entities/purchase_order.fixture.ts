import { copyWith } from "@/domain/entities/core/record";
import { DetailInfo, type DetailInfoItem } from "@/domain/entities/detail_info";
import { PurchaseOrderData, PurchaseOrderHeaderInfo } from "@/domain/entities/purchase_order";
import { Vendor } from "@/domain/entities/vendor";

/** An open purchase order of `lines`, with no dates or comment, of a vendor named `vendorName` (none without). */
export function openPurchaseOrder(
  lines: readonly DetailInfoItem[],
  poNumber = "PO-7",
  vendorName?: string,
): PurchaseOrderData {
  return PurchaseOrderData.make({
    headerInfo: PurchaseOrderHeaderInfo.make({
      poNumber,
      orderDate: "",
      requiredDate: "",
      comment: "",
      finished: false,
      vendor:
        vendorName === undefined ? Vendor.none : copyWith(Vendor.none, { companyName: vendorName }),
    }),
    detailInfo: DetailInfo.make({ items: [...lines] }),
  });
}
