/** The version lines of the sign-in screens (server address, login). */
import type { ApiInfo } from "@/domain/entities/api_info";

/** The server's API description and the application's version text. */
export interface VersionInfo {
  readonly apiInfo: ApiInfo;
  readonly appVersion: string;
}
