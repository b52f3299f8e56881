/*
 * Builds the scans of a document line from bare quantities: `scansOf("1001", 1, [2, 3])` gives
 * record 1 with quantity 2 and record 2 with quantity 3, and an empty list gives a detail without
 * records.
 */
import { ScanDataDetail, ScanDataDetailItem } from "../../domain/entities/scan_data_detail";

/** The posted scans of one line: one record per quantity given. */
export function scansOf(
  itemNumber: string,
  lineId: number,
  quantities: readonly number[],
): ScanDataDetail {
  return ScanDataDetail.make({
    lineId,
    itemNumber,
    items: quantities.map((quantity, i) =>
      ScanDataDetailItem.make({
        recordID: i + 1,
        lotNumber: "",
        serialNumber: "",
        quantity,
        weight: 0,
        inputType: "scan",
        productionDate: null,
        packagingDate: null,
        sellByDate: null,
        expirationDate: null,
        vendorNumber: null,
        sourceSerialNumber: "",
        entered: null,
      }),
    ),
  });
}
