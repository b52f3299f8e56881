/**
 * Signs a user in to one company of the server and out again.
 *
 *   const { authSession, errorCode } = await controller.login({ apiInfo, company, password, userName });
 *   await controller.logOut();
 *
 * The sign-in switches the session to the user's box and reuses the session saved there
 * while its cookie is valid, the typed password gives the saved digest and the server's
 * API description is unchanged (the rights and modification flags are then read anew);
 * otherwise it signs in at the server and saves the new session. Either way the session
 * cookie becomes the REST client's "cookie" default header. A reuse whose rights or flags
 * cannot be read logs out, deletes the saved session and signs in once at the server.
 * A successful sign-in and a successful log-out are told as session changes, once each
 * (the log-out inside a failed reuse is part of the sign-in and tells nothing).
 */
import { Maybe, type Unit } from "true-myth";
import { AuthSession, OnAuthSession } from "@/domain/entities/auth_session";
import type { ApiInfo } from "@/domain/entities/api_info";
import { OnLicensedCompanyInfo } from "@/domain/entities/licensed_company_info";
import { ModificationList } from "@/domain/entities/modification_list";
import { PasswordOptions } from "@/domain/entities/password_options";
import { OnIpAddress } from "@/domain/entities/ip_address";
import { valueEquals } from "@/domain/entities/core/value_equals";
import { AbsILoginRepositoy, type SignInArgs } from "@/domain/repositories/abs_i_login_repositoy";
import { Controller } from "@/domain/controllers/core/controller";
import { MixLocalController, authSessionKey } from "@/domain/controllers/core/mix_local_controller";
import { today } from "@/domain/controllers/core/api_formatted_date";
import { RestApiClient } from "@/infrastructure/api/rest/rest_api_client";
import {
  passwordDigestOnDemand,
  passwordMatchesOnDemand,
} from "@/infrastructure/repositories/password_digest_on_demand";
import { isSampleSignIn } from "@/services/build_settings";
import { registry } from "@/platform/service_registry";
import { SessionChange } from "@/services/session_change";

/** The outcome of a sign-in: the session, or none with the failure's code when it has one. */
export interface SignInResult {
  readonly authSession: Maybe<AuthSession>;
  readonly errorCode: Maybe<number>;
}

export type { SignInArgs };

export class LoginController extends MixLocalController(Controller<AbsILoginRepositoy>) {
  constructor() {
    super(AbsILoginRepositoy);
  }

  private get restApiClient(): RestApiClient {
    return registry.get(RestApiClient);
  }

  /**
   * Sign-ins run one after the other, each leaving the session as its answer says before
   * the next starts, so a late answer never overwrites a newer sign-in's session.
   * `isWanted` tells, once a sign-in has succeeded, whether anyone still waits for it (a
   * user who left the sign-in screen meanwhile does not): such a session is forgotten on
   * the device before the next sign-in starts, nothing is told, and the answer is none.
   */
  login(args: SignInArgs, isWanted: () => boolean = () => true): Promise<SignInResult> {
    const turn = this.signInsUnderWay.then(async () => {
      const result = await this.signIn(args, true);
      if (result.authSession.isNothing) return result;
      if (!isWanted()) {
        this.forgetAbandonedSession();
        return { authSession: Maybe.nothing<AuthSession>(), errorCode: Maybe.nothing<number>() };
      }
      this.appSession.sessionChanges.publish(SessionChange.signedIn());
      return result;
    });
    this.signInsUnderWay = turn.catch(() => undefined);
    return turn;
  }

  /** The end of the sign-ins asked for so far. */
  private signInsUnderWay: Promise<unknown> = Promise.resolve();

  /** A session nobody waits for: no cookie on later requests, the device's box again. */
  private forgetAbandonedSession(): void {
    this.restApiClient.removeDefaultHeader("cookie");
    this.appSession.authSession = AuthSession.empty();
    this.appSession.resetUserBoxName();
  }

  async getPasswordOptions(): Promise<Maybe<PasswordOptions>> {
    if (OnIpAddress.isFake(this.appSession.ipAddress)) return Maybe.just(PasswordOptions.fake());
    const reply = await this.repository.getPasswordOptions();
    return reply.match({
      Ok: (map) =>
        this.serializer({ type: "PasswordOptions", parse: () => PasswordOptions.fromJson(map) }),
      Err: () => Maybe.nothing<PasswordOptions>(),
    });
  }

  async getModificationsList(): Promise<Maybe<ModificationList>> {
    if (OnIpAddress.isFake(this.appSession.ipAddress)) return Maybe.just(ModificationList.fake());
    const reply = await this.repository.getModificationList();
    return reply.match({
      Ok: (map) =>
        this.serializer({ type: "ModificationList", parse: () => ModificationList.fromJson(map) }),
      Err: () => Maybe.nothing<ModificationList>(),
    });
  }

  async logOut(): Promise<Maybe<Unit>> {
    const loggedOut = await this.endSession();
    if (loggedOut.isJust) this.appSession.sessionChanges.publish(SessionChange.signedOut());
    return loggedOut;
  }

  /** The server's log-out; on success the session is emptied on the device. */
  private async endSession(): Promise<Maybe<Unit>> {
    const reply = await this.repository.logOut();
    if (reply.isErr) return Maybe.nothing();
    await this.repository.deleteKey(authSessionKey);
    this.appSession.authSession = AuthSession.empty();
    await this.appSession.updateFocusDay(today());
    this.appSession.resetUserBoxName();
    return Maybe.just(reply.value);
  }

  private async signIn(args: SignInArgs, mayReuse: boolean): Promise<SignInResult> {
    const { apiInfo, company, password, userName } = args;
    if (isSampleSignIn(userName, password)) {
      return {
        authSession: Maybe.just(AuthSession.fake(await passwordDigestOnDemand(password))),
        errorCode: Maybe.just(0),
      };
    }
    this.appSession.userBoxName = OnLicensedCompanyInfo.getUserBoxName(company, userName);

    if (mayReuse) {
      const saved = await this.getFromLocal(
        () => Maybe.nothing<AuthSession>(),
        (map) => this.serializer({ type: "AuthSession", parse: () => AuthSession.fromJson(map) }),
      );
      if (saved.isJust && (await this.isReusable(saved.value, password, apiInfo))) {
        const reused = await this.reuse(saved.value);
        if (reused.isJust) return { authSession: reused, errorCode: Maybe.nothing() };
        const loggedOut = await this.endSession();
        if (loggedOut.isNothing) {
          await this.repository.deleteKey(authSessionKey);
          this.appSession.authSession = AuthSession.empty();
          // The saved session is gone; its cookie must not go out with the new sign-in.
          this.restApiClient.removeDefaultHeader("cookie");
        }
        return this.signIn(args, false);
      }
    }

    const reply = await this.repository.logIn(args);
    if (reply.isErr) {
      this.appSession.resetUserBoxName();
      return { authSession: Maybe.nothing(), errorCode: Maybe.of(reply.error.code) };
    }
    const map = reply.value;
    const session = this.serializer({
      type: "AuthSession",
      parse: () => AuthSession.fromJson(map),
    });
    if (session.isNothing) {
      // An unreadable reply leaves nothing behind: no saved map, no cookie, no user box.
      this.restApiClient.removeDefaultHeader("cookie");
      this.appSession.resetUserBoxName();
      return { authSession: Maybe.nothing(), errorCode: Maybe.nothing() };
    }
    await this.repository.saveToLocal(
      map,
      authSessionKey,
      (error) => error,
      () => undefined,
    );
    this.appSession.authSession = session.value;
    this.restApiClient.setDefaultHeader("cookie", session.value.setCookie ?? "");
    return { authSession: session, errorCode: Maybe.nothing() };
  }

  private async isReusable(
    saved: AuthSession,
    password: string,
    apiInfo: ApiInfo,
  ): Promise<boolean> {
    if (valueEquals(saved, AuthSession.empty())) return false;
    if (!OnAuthSession.isValide(saved)) return false;
    if (!(await passwordMatchesOnDemand(password, saved.password))) return false;
    return valueEquals(saved.apiInfo, apiInfo);
  }

  /** Makes the saved session current with fresh rights and flags; none when either fails. */
  private async reuse(saved: AuthSession): Promise<Maybe<AuthSession>> {
    this.appSession.authSession = saved;
    this.restApiClient.setDefaultHeader("cookie", saved.setCookie ?? "");
    const rights = await this.getPasswordOptions();
    if (rights.isNothing) return Maybe.nothing();
    const flags = await this.getModificationsList();
    if (flags.isNothing) return Maybe.nothing();
    const fresh = AuthSession.copyWith(saved, {
      passwordOptions: rights.value,
      modificationList: flags.value.mods,
    });
    this.appSession.authSession = fresh;
    return Maybe.just(fresh);
  }
}
