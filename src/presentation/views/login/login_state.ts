/**
 * States of the sign-in screen: nothing yet, or the form being edited with the sign-in
 * status, the server's companies, the remembered preferences and the version line.
 */
import type { AuthStatus } from "@/domain/entities/auth_status";
import type { LicensedCompanyInfo } from "@/domain/entities/licensed_company_info";
import type { UserPreferences } from "@/domain/entities/user_preferences";
import type { VersionInfo } from "@/presentation/core/version_info";

export interface LoginEditing {
  readonly type: "editing";
  readonly authStatus: AuthStatus;
  /** The server's companies, in the server's order. */
  readonly licensedCompanyInfos: readonly LicensedCompanyInfo[];
  /** The company to sign in to; undefined when the server listed none. */
  readonly selectedCompanyInfo: LicensedCompanyInfo | undefined;
  /** The preferences read when the screen started ("defaultBox" before sign-in). */
  readonly userPreferences: UserPreferences;
  readonly isRememberMe: boolean;
  readonly obscureText: boolean;
  readonly versionInfo: VersionInfo;
  /** The user name the state was built with, then that of the last sign-in attempt. */
  readonly userName: string;
  /** The password of the last sign-in attempt. */
  readonly password: string;
}

export type LoginState = { readonly type: "empty" } | LoginEditing;

export const LoginState = {
  empty: (): LoginState => ({ type: "empty" }),
  editing: (fields: Omit<LoginEditing, "type">): LoginState => ({ type: "editing", ...fields }),
} as const;
