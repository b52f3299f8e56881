/** The vendor repository's interface: the vendors of one item. */
import type { Result } from "true-myth";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import { AbsRepository, type JsonMap } from "./core/abs_repository";

export abstract class AbsIVendorRepository extends AbsRepository {
  /** GET "Vendor/GetVendorsForItem/<item>": the objects under "Items". */
  abstract getVendorsForItem(itemNumber: string): Promise<Result<JsonMap[], ErrorFields>>;
}
