/** The server's API description ("VerInfo"). */
import type { Result } from "true-myth";
import type { AbsIVerInfoRepositoy } from "@/domain/repositories/abs_i_ver_info_repositoy";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { ErrorFields } from "./core/error_fields";
import { Repository } from "./core/repository";
import { replyMap } from "./request_guard";

export class VerInfoRepository extends Repository implements AbsIVerInfoRepositoy {
  constructor() {
    super("VerInfo");
  }

  /**
   * The service name is the whole path, with no segment after it. The reply has to be a JSON
   * object, but its fields are handed over unchecked.
   */
  getApiInfo(): Promise<Result<JsonMap, ErrorFields>> {
    return this.handlingRequest(replyMap, () => this.restApiClient.client.get(this.name));
  }
}
