/**
 * States of the server-address screen.
 *
 *   empty -> loading -> ready <-> verifying -> verified
 */
import type { IpAddress } from "@/domain/entities/ip_address";
import type { LicensedCompanyInfo } from "@/domain/entities/licensed_company_info";
import type { ScreenContext } from "@/services/screen_context";
import type { VersionInfo } from "@/presentation/core/version_info";

/**
 * Narrow on `type` before reading other fields. Besides the path above, updateAddress leads to
 * ready from whatever state the bloc is in, verified included, and a start that passes on to
 * sign-in ends in loading.
 */
export type ServerAddressState =
  | { readonly type: "empty" }
  | { readonly type: "loading" }
  /** The user may edit, toggle SSL and verify; the address last loaded or verified. */
  | { readonly type: "ready"; readonly ipAddress: IpAddress }
  | { readonly type: "verifying"; readonly context: ScreenContext; readonly ipAddress: IpAddress }
  | {
      readonly type: "verified";
      /**
       * May be empty: a server that answers with no companies is verified too.
       */
      readonly licensedCompanyInfos: readonly LicensedCompanyInfo[];
      readonly ipAddress: IpAddress;
      /**
       * Its apiInfo is ApiInfo.empty() when the server gave no API information.
       */
      readonly versionInfo: VersionInfo;
    };

/**
 * Shares its name with the type, so one import serves both.
 */
export const ServerAddressState = {
  empty: (): ServerAddressState => ({ type: "empty" }),
  loading: (): ServerAddressState => ({ type: "loading" }),
  ready: (ipAddress: IpAddress): ServerAddressState => ({ type: "ready", ipAddress }),
  verifying: (context: ScreenContext, ipAddress: IpAddress): ServerAddressState => ({
    type: "verifying",
    context,
    ipAddress,
  }),
  verified: (
    licensedCompanyInfos: readonly LicensedCompanyInfo[],
    ipAddress: IpAddress,
    versionInfo: VersionInfo,
  ): ServerAddressState => ({ type: "verified", licensedCompanyInfos, ipAddress, versionInfo }),
} as const;

/** The address the state shows, in the states that have one. */
export function stateIpAddress(state: ServerAddressState): IpAddress | undefined {
  switch (state.type) {
    case "empty":
    case "loading":
      // Differs from a start without a saved address, which is ready and returns
      // IpAddress.empty(), not undefined.
      return undefined;
    case "ready":
    case "verifying":
    case "verified":
      return state.ipAddress;
    default: {
      // A new state without a case above fails to compile here.
      const never: never = state;
      return never;
    }
  }
}
