/**
 * The sign-in repository's interface: signing in at the server, the user's rights, the
 * server's modification flags, log-out, and the local store of the saved session.
 */
import type { Result, Unit } from "true-myth";
import type { ApiInfo } from "@/domain/entities/api_info";
import type { LicensedCompanyInfo } from "@/domain/entities/licensed_company_info";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import { AbsRepository, type JsonMap } from "./core/abs_repository";
import { AbsMixLocalRepository } from "./core/abs_mix_local_repository";

export interface SignInArgs {
  readonly apiInfo: ApiInfo;
  readonly company: LicensedCompanyInfo;
  readonly password: string;
  readonly userName: string;
}

export abstract class AbsILoginRepositoy extends AbsMixLocalRepository(AbsRepository) {
  /**
   * GET "Login" with the "Basic" authorization and "CompNum"; answers the reply map with
   * "Cookie", "setCookie", "Password" (the salted digest) and "ApiInfo" added.
   */
  abstract logIn(args: SignInArgs): Promise<Result<JsonMap, ErrorFields>>;
  /** GET "GetAllPasswordOpts": the reply map. */
  abstract getPasswordOptions(): Promise<Result<JsonMap, ErrorFields>>;
  /** GET "GetAllModifications": the reply map. */
  abstract getModificationList(): Promise<Result<JsonMap, ErrorFields>>;
  /** GET "Logout"; removes the "cookie" default header on success. */
  abstract logOut(): Promise<Result<Unit, ErrorFields>>;
}
