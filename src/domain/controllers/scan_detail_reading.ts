/** Reading the scan-detail lists of the receipt and the transfers. */
import type { Maybe } from "true-myth";
import { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { Controller } from "@/domain/controllers/core/controller";

/** The answer of `init`: the lines scanned so far. */
export interface ScanDataDetailInit {
  readonly scanDataDetail: readonly ScanDataDetail[];
}

export function readScanDataDetails(
  controller: Pick<Controller<unknown>, "serializer">,
  maps: readonly JsonMap[],
): Maybe<ScanDataDetail[]> {
  return controller.serializer({
    type: "List<ScanDataDetail>",
    parse: () => maps.map((map) => ScanDataDetail.fromJson(map)),
  });
}

export function asInit(details: Maybe<ScanDataDetail[]>): Maybe<ScanDataDetailInit> {
  return details.map((scanDataDetail) => ({ scanDataDetail }));
}
