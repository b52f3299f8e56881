/**
 * The settings screen's bloc: it loads the signed-in user's preferences and the version
 * line, saves a changed language with the rest of the preferences unchanged, and changes
 * the server address: once the user confirms, it signs out and opens the address screen
 * on the saved address for editing.
 *
 *   const bloc = new SettingsBloc(userPreferencesController, verInfoController, loginController);
 *   bloc.add(SettingsEvent.start(context));
 *
 * Events are handled as they arrive, each to its end; a later start reloads and the last
 * emission wins. The bloc ends with its screen.
 */
import type { Maybe } from "true-myth";
import { ApiInfo } from "@/domain/entities/api_info";
import { UserPreferences } from "@/domain/entities/user_preferences";
import type { Some } from "@/domain/controllers/core/controller";
import type { LoginController } from "@/domain/controllers/login_controller";
import type { VerInfoController } from "@/domain/controllers/ver_info_controller";
import type { Emitter } from "@/platform/bloc";
import type { ScreenContext } from "@/services/screen_context";
import { heldDocumentLocks } from "@/presentation/core/document_scanning/held_document_locks";
import { IBloc, type ScreenBlocOptions } from "@/presentation/core/i_bloc";
import { confirmChangeIPDialog } from "@/presentation/core/widgets/sign_in_dialog_requests";
import type { SettingsEvent } from "./settings_event";
import { SettingsState } from "./settings_state";

/** What the settings ask of the user-preferences controller. */
export interface SettingsPreferences {
  getUserPreferences(): Promise<Maybe<UserPreferences>>;
  setUserPreferences(preferences: UserPreferences): Promise<Maybe<Some>>;
}

export type SettingsVerInfo = Pick<VerInfoController, "getApiInfo" | "getAppVersion">;
export type SettingsLogOut = Pick<LoginController, "logOut">;

/** The server-address route, opened on the saved address after the log-out. */
export const serverAddressRouteName = "serverAddress";

export class SettingsBloc extends IBloc<SettingsEvent, SettingsState> {
  constructor(
    private readonly userPreferencesController: SettingsPreferences,
    private readonly verInfoController: SettingsVerInfo,
    private readonly loginController: SettingsLogOut,
    options: ScreenBlocOptions<SettingsState> = {},
  ) {
    super(SettingsState.empty(), options);
  }

  protected async onEvent(event: SettingsEvent, emit: Emitter<SettingsState>): Promise<void> {
    switch (event.type) {
      case "start":
        return this.onStart(emit);
      case "updateUserPreferences":
        return this.onUpdateUserPreferences(event.userPreferences, emit);
      case "changeIP":
        return this.onChangeIP(event.context);
      case "close":
        await this.close();
        return;
      default: {
        const never: never = event;
        return never;
      }
    }
  }

  private async onStart(emit: Emitter<SettingsState>): Promise<void> {
    const userPreferences = (await this.userPreferencesController.getUserPreferences()).unwrapOr(
      UserPreferences.empty(),
    );
    const apiInfo = (await this.verInfoController.getApiInfo()).unwrapOr(ApiInfo.empty());
    const appVersion = (await this.verInfoController.getAppVersion()).version;
    emit(SettingsState.editing(userPreferences, [apiInfo, appVersion]));
  }

  private async onUpdateUserPreferences(
    userPreferences: UserPreferences,
    emit: Emitter<SettingsState>,
  ): Promise<void> {
    // a failed save leaves the screen on the new preferences all the same
    await this.userPreferencesController.setUserPreferences(userPreferences);
    const state = this.state;
    if (state.type !== "editing") return;
    emit(SettingsState.editing(userPreferences, state.versionInfo));
  }

  private async onChangeIP(context: ScreenContext): Promise<void> {
    const confirmed = await this.showAlertDialog(confirmChangeIPDialog({}), context, {
      isDismissible: true,
    });
    if (confirmed !== true) return;
    // a lock still on its way for a list left meanwhile is given back while the session stands
    await heldDocumentLocks.giveBackAll();
    const loggedOut = await this.loginController.logOut();
    if (loggedOut.isNothing) return;
    // leave every screen of the session: back to the bottom page, then put the address
    // screen in its place
    context.navigator.popUntil(serverAddressRouteName);
    context.navigator.replaceNamed(serverAddressRouteName, { extra: true });
  }
}
