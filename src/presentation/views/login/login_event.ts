/**
 * Events of the application-wide sign-in bloc.
 *
 *   bloc.add(LoginEvent.start(context));
 *   bloc.add(LoginEvent.verifyCredentials(context, userName.trim(), password.trim()));
 *   bloc.add(LoginEvent.reset());   // every road to the sign-in screen starts with it
 */
import type { LicensedCompanyInfo } from "@/domain/entities/licensed_company_info";
import type { ScreenContext } from "@/services/screen_context";

/**
 * The type field tells the members apart. LoginBloc.onEvent switches on it and assigns what is
 * left to never, so a member added here does not compile until it is handled there.
 */
export type LoginEvent =
  | { readonly type: "start"; readonly context: ScreenContext }
  | {
      readonly type: "verifyCredentials";
      readonly context: ScreenContext;
      readonly userName: string;
      readonly password: string;
    }
  | { readonly type: "setRememberMe"; readonly value: boolean }
  | { readonly type: "selectLicenseInfo"; readonly licenseCompanyInfo: LicensedCompanyInfo }
  | { readonly type: "reset" }
  | { readonly type: "changeServerIp"; readonly context: ScreenContext };

export const LoginEvent = {
  start: (context: ScreenContext): LoginEvent => ({ type: "start", context }),
  // Passes both texts on as given: the caller trims them first, since " demo " would otherwise be
  // sent with its blanks.
  verifyCredentials: (context: ScreenContext, userName: string, password: string): LoginEvent => ({
    type: "verifyCredentials",
    context,
    userName,
    password,
  }),
  /** No value counts as false. */
  setRememberMe: (value: boolean | undefined): LoginEvent => ({
    type: "setRememberMe",
    value: value ?? false,
  }),
  selectLicenseInfo: (licenseCompanyInfo: LicensedCompanyInfo): LoginEvent => ({
    type: "selectLicenseInfo",
    licenseCompanyInfo,
  }),
  // Puts the bloc back into its empty state, where setRememberMe, selectLicenseInfo and
  // verifyCredentials do nothing until a start has loaded the form again.
  reset: (): LoginEvent => ({ type: "reset" }),
  // Unlike reset, this also replaces the current route, which is why it needs the context.
  changeServerIp: (context: ScreenContext): LoginEvent => ({ type: "changeServerIp", context }),
} as const;
