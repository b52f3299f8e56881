/**
 * The sign-in bloc, one for the whole application (made above the router). It loads the
 * remembered user name, the server's companies and the version line, signs the user in
 * to the chosen company, remembers the user name when asked, and on success hands the
 * user's preferences to the app bloc and opens the dashboard.
 *
 *   bloc.add(LoginEvent.start(context));
 *   bloc.add(LoginEvent.verifyCredentials(context, userName.trim(), password.trim()));
 *
 * It empties itself on every sign-out and change of server (session changes), and when
 * the user leaves to change the server address, so the sign-in screen starts afresh
 * whichever way it is entered.
 *
 * A sign-in that is already under way ignores further sign-in requests; without a
 * company to sign in to nothing is sent and the error dialog tells "Unexpected error".
 * After a sign-in the application speaks the language the user chose last (kept in the
 * user's own preferences); a user without preferences of their own gets the device's.
 */
import type { Maybe } from "true-myth";
import { ApiInfo } from "@/domain/entities/api_info";
import { AuthStatus } from "@/domain/entities/auth_status";
import type { LicensedCompanyInfo } from "@/domain/entities/licensed_company_info";
import { UserPreferences } from "@/domain/entities/user_preferences";
import type { Some } from "@/domain/controllers/core/controller";
import type { LicenseInfoController } from "@/domain/controllers/license_info_controller";
import type { LoginController } from "@/domain/controllers/login_controller";
import type { VerInfoController } from "@/domain/controllers/ver_info_controller";
import type { Emitter } from "@/platform/bloc";
import type { ScreenContext } from "@/services/screen_context";
import { IBloc, type ScreenBlocOptions } from "@/presentation/core/i_bloc";
import { loginErrorDialog } from "@/presentation/core/widgets/sign_in_dialog_requests";
import { AppBloc } from "@/presentation/views/app/app_bloc";
import { AppEvent } from "@/presentation/views/app/app_event";
import { TARQTextEditingController } from "tarq_widgets/components/text_editing";
import { DialogFit } from "tarq_widgets/widgets/dialog_fit";
import { TARQFormKey } from "tarq_widgets/widgets/form_key";
import type { LoginEvent } from "./login_event";
import { LoginState, type LoginEditing } from "./login_state";

export type LoginSignIn = Pick<LoginController, "login">;
export type LoginCompanies = Pick<LicenseInfoController, "getLicenseInfos">;
export type LoginVerInfo = Pick<VerInfoController, "getApiInfo" | "getAppVersion">;

/** What the sign-in asks of the user-preferences controller. */
export interface LoginPreferences {
  getUserPreferences(): Promise<Maybe<UserPreferences>>;
  setUserPreferences(preferences: UserPreferences): Promise<Maybe<Some>>;
}

/** The dashboard's route, where a successful sign-in leads. */
export const dashboardRouteName = "dashboard";
/** The server-address route, opened on the saved address to change it. */
export const serverAddressRouteName = "serverAddress";

export class LoginBloc extends IBloc<LoginEvent, LoginState> {
  /** The sign-in form, validated on request only. */
  readonly formKey = new TARQFormKey();
  readonly userNameController = new TARQTextEditingController();
  readonly passwordController = new TARQTextEditingController();

  constructor(
    private readonly loginController: LoginSignIn,
    private readonly userPreferencesController: LoginPreferences,
    private readonly verInfoController: LoginVerInfo,
    private readonly licenseInfoController: LoginCompanies,
    options: ScreenBlocOptions<LoginState> = {},
  ) {
    super(LoginState.empty(), options);
    this.onSessionChange((change) => {
      if (change.type !== "signedIn") this.restart(LoginState.empty());
    });
  }

  protected async onEvent(event: LoginEvent, emit: Emitter<LoginState>): Promise<void> {
    switch (event.type) {
      case "start":
        return this.onStart(emit);
      case "verifyCredentials":
        return this.onVerifyCredentials(event.context, event.userName, event.password, emit);
      case "setRememberMe":
        return this.onSetRememberMe(event.value, emit);
      case "selectLicenseInfo":
        this.emitEditing(emit, { selectedCompanyInfo: event.licenseCompanyInfo });
        return;
      case "reset":
        this.restart(LoginState.empty());
        return;
      case "changeServerIp":
        this.restart(LoginState.empty());
        event.context.navigator.replaceNamed(serverAddressRouteName, { extra: true });
        return;
      default: {
        const never: never = event;
        return never;
      }
    }
  }

  /** Emits the current editing state with some fields changed; nothing outside editing. */
  private emitEditing(emit: Emitter<LoginState>, patch: Partial<Omit<LoginEditing, "type">>): void {
    const state = this.state;
    if (state.type !== "editing") return;
    emit({ ...state, ...patch });
  }

  private async onStart(emit: Emitter<LoginState>): Promise<void> {
    const userPreferences = (await this.userPreferencesController.getUserPreferences()).unwrapOr(
      UserPreferences.empty(),
    );
    this.passwordController.setText("");
    this.userNameController.setText(userPreferences.username);
    const companies = (
      await this.licenseInfoController.getLicenseInfos(this.appSession.ipAddress)
    ).unwrapOr<readonly LicensedCompanyInfo[]>([]);
    const apiInfo = (await this.verInfoController.getApiInfo()).unwrapOr(ApiInfo.empty());
    const appVersion = (await this.verInfoController.getAppVersion()).version;
    emit(
      LoginState.editing({
        authStatus: AuthStatus.unauthenticated(),
        licensedCompanyInfos: companies,
        selectedCompanyInfo: companies[0],
        userPreferences,
        isRememberMe: userPreferences.username !== "",
        obscureText: true,
        versionInfo: { apiInfo, appVersion },
        userName: this.userNameController.text,
        password: "",
      }),
    );
  }

  private async onSetRememberMe(value: boolean, emit: Emitter<LoginState>): Promise<void> {
    const state = this.state;
    if (state.type !== "editing") return;
    const userPreferences = UserPreferences.copyWith(state.userPreferences, {
      username: value ? state.userName : "",
    });
    await this.userPreferencesController.setUserPreferences(userPreferences);
    this.emitEditing(emit, { userPreferences, isRememberMe: value });
  }

  private async onVerifyCredentials(
    context: ScreenContext,
    userName: string,
    password: string,
    emit: Emitter<LoginState>,
  ): Promise<void> {
    const state = this.state;
    // one sign-in at a time: a second tap while the first runs does nothing
    if (state.type !== "editing" || state.authStatus.type === "verifying") return;
    if (!this.formKey.validate()) return;
    emit({ ...state, authStatus: AuthStatus.verifying(), userName, password });
    // A user who leaves the form meanwhile (to change the server, say) restarts the bloc:
    // the sign-in then leads nowhere and leaves no session behind.
    const restarts = this.restarts;
    const isWanted = (): boolean => this.restarts === restarts;

    if (state.isRememberMe) {
      await this.userPreferencesController.setUserPreferences(
        UserPreferences.copyWith(state.userPreferences, { username: userName }),
      );
    }
    const apiInfo = (await this.verInfoController.getApiInfo()).unwrapOr(ApiInfo.empty());
    const company = this.currentEditing()?.selectedCompanyInfo;
    if (company === undefined) {
      // the user's box is named after the company: there is nothing to sign in to
      await this.signInFailed(context, undefined, emit);
      return;
    }
    if (!isWanted()) return;
    const result = await this.loginController.login(
      { apiInfo, company, password, userName },
      isWanted,
    );
    if (!isWanted()) return;
    if (result.authSession.isNothing) {
      await this.signInFailed(context, result.errorCode.unwrapOr(undefined), emit);
      return;
    }

    this.emitEditing(emit, { authStatus: AuthStatus.authenticated(result.authSession.value) });
    // the user's own box is the current box now: the preferences of the signed-in user
    const stored = await this.userPreferencesController.getUserPreferences();
    const signedIn = stored.unwrapOr(UserPreferences.empty());
    const chosen = this.currentEditing()?.userPreferences ?? state.userPreferences;
    // a user who has chosen a language keeps it; a first sign-in takes the device's
    const languageCode = stored.isJust ? signedIn.languageCode : chosen.languageCode;
    this.refreshView(
      context,
      AppBloc,
      AppEvent.changeLocale(
        UserPreferences.copyWith(signedIn, { username: chosen.username }),
        languageCode,
      ),
    );
    // the dashboard stands alone: no page of before the sign-in is left under it
    await this.awaitSeconds(() => context.navigator.goNamed(dashboardRouteName));
  }

  private currentEditing(): LoginEditing | undefined {
    const state = this.state;
    return state.type === "editing" ? state : undefined;
  }

  private async signInFailed(
    context: ScreenContext,
    statusCode: number | undefined,
    emit: Emitter<LoginState>,
  ): Promise<void> {
    this.emitEditing(emit, { authStatus: AuthStatus.badCredentials() });
    await this.showAlertDialog(loginErrorDialog({ statusCode, fit: DialogFit.middle }), context, {
      isDismissible: true,
    });
  }
}
