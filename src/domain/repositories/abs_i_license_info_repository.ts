/** The company-list repository's interface, with the local store of the server address. */
import type { Result } from "true-myth";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import { AbsRepository, type JsonMap } from "./core/abs_repository";
import { AbsMixLocalRepository } from "./core/abs_mix_local_repository";

export abstract class AbsILicenseInfoRepository extends AbsMixLocalRepository(AbsRepository) {
  /** GET "licenseInfo" (30 s for the whole request): the objects under "Items". */
  abstract getLicenseInfos(): Promise<Result<JsonMap[], ErrorFields>>;
}
