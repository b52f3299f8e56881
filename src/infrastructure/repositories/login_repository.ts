/**
 * Signs in at the server ("Login" with "Basic" authorization and the company number),
 * reads the user's rights and the server's modification flags, and logs out. The
 * sign-in reply goes back as the map that the saved session is read from, with the
 * cookie text, the salted password digest and the API description added.
 *
 * Neither the password nor the authorization value nor the cookie is ever written to the
 * debug console: the sign-in request is confidential (its reply is withheld from the
 * log) and the default headers are logged without "cookie".
 */
import { Unit, type Result } from "true-myth";
import { ApiInfo } from "@/domain/entities/api_info";
import { base64OfUtf8 } from "@/domain/entities/licensed_company_info";
import type { AbsILoginRepositoy } from "@/domain/repositories/abs_i_login_repositoy";
import { type SignInArgs } from "@/domain/repositories/abs_i_login_repositoy";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import { debugPrint } from "@/services/debug_print";
import type { ErrorFields } from "./core/error_fields";
import { MixLocalRepository } from "./core/mix_local_repository";
import { Repository } from "./core/repository";
import { passwordDigestOnDemand } from "./password_digest_on_demand";
import { replyMap } from "./request_guard";

export class LoginRepository extends MixLocalRepository(Repository) implements AbsILoginRepositoy {
  constructor() {
    super("Login");
  }

  logIn({
    apiInfo,
    company,
    password,
    userName,
  }: SignInArgs): Promise<Result<JsonMap, ErrorFields>> {
    return this.handlingRequest(
      async (reply) => {
        // the reader comes with the first sign-in reply; the first screen does not need it
        const { setCookieValues } = await import("@/infrastructure/api/rest/set_cookie_values");
        const values = setCookieValues(reply.headers);
        if (values.length > 1) throw new Error("The sign-in reply sets more than one cookie");
        const setCookie = values[0] ?? "";
        if (this.restApiClient.defaultHeader("cookie") === undefined) {
          this.restApiClient.setDefaultHeader("cookie", setCookie);
        }
        debugPrint(`restApiClient.client.options.headers: ${this.loggableDefaultHeaders()}`);
        const map = replyMap(reply);
        return {
          ...map,
          Cookie: setCookie,
          setCookie,
          Password: await passwordDigestOnDemand(password),
          ApiInfo: ApiInfo.toJson(apiInfo),
        };
      },
      () =>
        this.restApiClient.client.get(this.name, {
          headers: {
            authorization: `Basic ${base64OfUtf8(`${userName}:${password}`)}`,
            CompNum: String(company.companyNumber),
          },
          confidential: true,
        }),
    );
  }

  getPasswordOptions(): Promise<Result<JsonMap, ErrorFields>> {
    return this.handlingRequest(replyMap, () =>
      this.restApiClient.client.get("GetAllPasswordOpts"),
    );
  }

  getModificationList(): Promise<Result<JsonMap, ErrorFields>> {
    return this.handlingRequest(replyMap, () =>
      this.restApiClient.client.get("GetAllModifications"),
    );
  }

  logOut(): Promise<Result<Unit, ErrorFields>> {
    return this.handlingRequest(
      () => {
        this.restApiClient.removeDefaultHeader("cookie");
        return Unit;
      },
      () => this.restApiClient.client.get("Logout"),
    );
  }

  /** The names of the client's default headers; their values are never printed. */
  private loggableDefaultHeaders(): string {
    return `[${this.restApiClient.defaultHeaderNames().join(", ")}]`;
  }
}
