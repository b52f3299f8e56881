/**
 * The server's company list, the one test of whether a server address answers, and the
 * server address saved on the device.
 *
 *   appSession.updateIpAddress(address);                 // the request goes to its base URL
 *   const companies = await controller.getLicenseInfos(address); // saves the address on success
 *   const saved = await controller.getIpAddressFromLocal();
 */
import { Maybe } from "true-myth";
import { IpAddress } from "@/domain/entities/ip_address";
import { LicensedCompanyInfo } from "@/domain/entities/licensed_company_info";
import { AbsILicenseInfoRepository } from "@/domain/repositories/abs_i_license_info_repository";
import { Controller } from "@/domain/controllers/core/controller";
import { MixLocalController } from "@/domain/controllers/core/mix_local_controller";

/** The local-store key of the server address. */
export const ipAddressKey = "IpAddress";

export class LicenseInfoController extends MixLocalController(
  Controller<AbsILicenseInfoRepository>,
) {
  constructor() {
    super(AbsILicenseInfoRepository);
  }

  async getLicenseInfos(ipAddress: IpAddress): Promise<Maybe<readonly LicensedCompanyInfo[]>> {
    const reply = await this.repository.getLicenseInfos();
    if (reply.isErr) return Maybe.nothing();
    // Saved in the current box while the list is read; a failed save changes nothing.
    void this.repository.saveToLocal(
      IpAddress.toJson(ipAddress),
      ipAddressKey,
      (error) => error,
      () => undefined,
    );
    const items = reply.value;
    return this.serializer({
      type: "List<LicensedCompanyInfo>",
      parse: () => items.map((item) => LicensedCompanyInfo.fromJson(item)),
    });
  }

  async getIpAddressFromLocal(): Promise<Maybe<IpAddress>> {
    const read = await this.repository.getFromLocal(
      ipAddressKey,
      (error) => error,
      (map) => map,
    );
    return read.match({
      Ok: (map) => this.serializer({ type: "IpAddress", parse: () => IpAddress.fromJson(map) }),
      Err: () => Maybe.nothing<IpAddress>(),
    });
  }
}
