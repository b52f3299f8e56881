/** The server's description of its API and version, kept in the signed-in session. */
import { F } from "@/domain/entities/core/fields";
import { defineRecord, type RecordOf } from "@/domain/entities/core/record";

const ApiInfoRecord = defineRecord("ApiInfo", {
  name: F.text("APIName"),
  apiVersion: F.text("APIVer"),
  apiServerVersion: F.text("APIServer"),
  copyright: F.text("APICopyright"),
});
export type ApiInfo = RecordOf<typeof ApiInfoRecord>;

export const ApiInfo = Object.assign(ApiInfoRecord, {
  empty: (): ApiInfo =>
    ApiInfoRecord.make({ name: "", apiVersion: "", apiServerVersion: "", copyright: "" }),
  /** The sample API information of the sample mode. */
  fake: (): ApiInfo =>
    ApiInfoRecord.make({
      name: "QOR API",
      apiVersion: "2",
      apiServerVersion: "1.1.0",
      copyright: "Copyright QOR sample server",
    }),
});

export const OnApiInfo = {
  versionString: (info: ApiInfo): string =>
    `API : ${info.apiVersion}, Server : ${info.apiServerVersion}`,
} as const;
