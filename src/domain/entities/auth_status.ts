/** The state of a sign-in attempt, shown by the sign-in screen. */
import { F } from "@/domain/entities/core/fields";
import { defineCase, type RecordOf } from "@/domain/entities/core/record";
import { AuthSession } from "./auth_session";

const Unauthenticated = defineCase("AuthStatus", "unauthenticated", {});
const Verifying = defineCase("AuthStatus", "verifying", {});
const Authenticated = defineCase("AuthStatus", "authenticated", {
  authSession: F.record("authSession", AuthSession),
});
const BadCredentials = defineCase("AuthStatus", "badCredentials", {});

export type AuthStatus =
  | RecordOf<typeof Unauthenticated>
  | RecordOf<typeof Verifying>
  | RecordOf<typeof Authenticated>
  | RecordOf<typeof BadCredentials>;

export const AuthStatus = {
  /** No sign-in attempted yet. */
  unauthenticated: (): AuthStatus => Unauthenticated.make({}),
  /** The credentials are with the server. */
  verifying: (): AuthStatus => Verifying.make({}),
  authenticated: (authSession: AuthSession): AuthStatus => Authenticated.make({ authSession }),
  /** The sign-in returned no session. */
  badCredentials: (): AuthStatus => BadCredentials.make({}),
} as const;
