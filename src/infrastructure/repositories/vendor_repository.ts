/** The vendors that supply one item ("Vendor/GetVendorsForItem/<item>"). */
import type { Result } from "true-myth";
import type { AbsIVendorRepository } from "@/domain/repositories/abs_i_vendor_repository";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { ErrorFields } from "./core/error_fields";
import { pathPiece } from "./core/path_piece";
import { Repository } from "./core/repository";
import { replyItems } from "./request_guard";

/**
 * Extends the plain `Repository`, so the scan endpoints of the document services are not available
 * here.
 */
export class VendorRepository extends Repository implements AbsIVendorRepository {
  constructor() {
    super("Vendor");
  }

  /**
   * The item number becomes one path segment through `pathPiece`. A reply without an "Items" list
   * is an error, while an empty list is a valid answer.
   */
  getVendorsForItem(itemNumber: string): Promise<Result<JsonMap[], ErrorFields>> {
    return this.handlingRequest(replyItems, () =>
      this.restApiClient.client.get(`${this.name}/GetVendorsForItem/${pathPiece(itemNumber)}`),
    );
  }
}
