/**
 * The vendors of one item, offered when a scan needs a vendor.
 *
 *   const vendors = await controller.getVendorsForItem("20031"); // in the server's order
 */
import { Maybe } from "true-myth";
import { Vendor } from "@/domain/entities/vendor";
import { AbsIVendorRepository } from "@/domain/repositories/abs_i_vendor_repository";
import { Controller } from "@/domain/controllers/core/controller";

export class VendorController extends Controller<AbsIVendorRepository> {
  constructor() {
    super(AbsIVendorRepository);
  }

  async getVendorsForItem(itemNumber: string): Promise<Maybe<readonly Vendor[]>> {
    const reply = await this.repository.getVendorsForItem(itemNumber);
    if (reply.isErr) return Maybe.nothing();
    const items = reply.value;
    return this.serializer({
      type: "List<Vendor>",
      parse: () => items.map((item) => Vendor.fromJson(item)),
    });
  }
}
