/** The version repository's interface: the server's API description. */
import type { Result } from "true-myth";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import { AbsRepository, type JsonMap } from "./core/abs_repository";

export abstract class AbsIVerInfoRepositoy extends AbsRepository {
  /** GET "VerInfo": the reply map. */
  abstract getApiInfo(): Promise<Result<JsonMap, ErrorFields>>;
}
