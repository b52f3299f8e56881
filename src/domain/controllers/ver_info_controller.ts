/**
 * The server's API description and the application's own version.
 *
 *   const info = (await controller.getApiInfo()).unwrapOr(ApiInfo.empty());
 *   controller.getAppVersion().version; // "0.1.0"
 */
import { Maybe } from "true-myth";
import { ApiInfo } from "@/domain/entities/api_info";
import { OnIpAddress } from "@/domain/entities/ip_address";
import { AbsIVerInfoRepositoy } from "@/domain/repositories/abs_i_ver_info_repositoy";
import { Controller } from "@/domain/controllers/core/controller";
import { version } from "../../../package.json";

/** The application's package information. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export class VerInfoController extends Controller<AbsIVerInfoRepositoy> {
  constructor() {
    super(AbsIVerInfoRepositoy);
  }

  async getApiInfo(): Promise<Maybe<ApiInfo>> {
    if (OnIpAddress.isFake(this.appSession.ipAddress)) return Maybe.just(ApiInfo.fake());
    const reply = await this.repository.getApiInfo();
    return reply.match({
      Ok: (map) => this.serializer({ type: "ApiInfo", parse: () => ApiInfo.fromJson(map) }),
      Err: () => Maybe.nothing<ApiInfo>(),
    });
  }

  // The platform facility is asynchronous; callers await it.
  // eslint-disable-next-line @typescript-eslint/require-await
  async getAppVersion(): Promise<PackageInfo> {
    return { appName: "QOR", packageName: "qor-mobile-client", version, buildNumber: "1" };
  }
}
