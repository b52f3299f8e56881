/**
 * The server's company list ("licenseInfo"), the one test of whether a server address
 * answers: the whole request must complete within 30 s. Also keeps the address in the
 * local store.
 */
import type { Result } from "true-myth";
import type { AbsILicenseInfoRepository } from "@/domain/repositories/abs_i_license_info_repository";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { ErrorFields } from "./core/error_fields";
import { MixLocalRepository } from "./core/mix_local_repository";
import { Repository } from "./core/repository";
import { replyItems, withTimeout } from "./request_guard";

/** How long the company list may take, in milliseconds. */
export const licenseInfoTimeout = 30_000;

export class LicenseInfoRepository
  extends MixLocalRepository(Repository)
  implements AbsILicenseInfoRepository
{
  constructor() {
    super("licenseInfo");
  }

  getLicenseInfos(): Promise<Result<JsonMap[], ErrorFields>> {
    return this.handlingRequest(replyItems, () =>
      withTimeout(this.restApiClient.client.get(this.name), licenseInfoTimeout),
    );
  }
}
