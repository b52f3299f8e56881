/**
 * The server-address screen's bloc. At start it decides whether the saved server address
 * still answers (the user then goes straight on to sign-in); otherwise the user types an
 * address, chooses SSL and verifies it. The one test of a server is its company list,
 * which also saves the address on the device when it answers.
 *
 *   const bloc = new ServerAddressBloc(extra, registry.get(LicenseInfoController),
 *     registry.get(VerInfoController));
 *   bloc.add(ServerAddressEvent.started(context));
 *
 * With `extra` (the screen was opened to change the address) it stays on the saved
 * address instead of passing on. One bloc per visit of the screen; it ends with it.
 */
import { ApiInfo } from "@/domain/entities/api_info";
import { IpAddress } from "@/domain/entities/ip_address";
import type { LicenseInfoController } from "@/domain/controllers/license_info_controller";
import type { VerInfoController } from "@/domain/controllers/ver_info_controller";
import type { Emitter } from "@/platform/bloc";
import type { ScreenContext } from "@/services/screen_context";
import { IBloc, type ScreenBlocOptions } from "@/presentation/core/i_bloc";
import { AppBloc } from "@/presentation/views/app/app_bloc";
import { AppEvent } from "@/presentation/views/app/app_event";
import { TARQTextEditingController } from "tarq_widgets/components/text_editing";
import { TARQFormKey } from "tarq_widgets/widgets/form_key";
import { ServerAddressEvent } from "./server_address_event";
import { ServerAddressState } from "./server_address_state";

export type ServerAddressLicenseInfo = Pick<
  LicenseInfoController,
  "getIpAddressFromLocal" | "getLicenseInfos"
>;
export type ServerAddressVerInfo = Pick<VerInfoController, "getApiInfo" | "getAppVersion">;

/** The route of the sign-in screen, where a verified address leads. */
export const loginRouteName = "login";

export class ServerAddressBloc extends IBloc<ServerAddressEvent, ServerAddressState> {
  /** The address form, validated on request only. */
  readonly formKey = new TARQFormKey();
  /** The typed address; the start handler fills it with the saved address's ip. */
  readonly ipAddressEditingController = new TARQTextEditingController();

  constructor(
    readonly extra: boolean,
    private readonly licenseInfoController: ServerAddressLicenseInfo,
    private readonly verInfoController: ServerAddressVerInfo,
    options: ScreenBlocOptions<ServerAddressState> = {},
  ) {
    super(ServerAddressState.empty(), options);
  }

  protected async onEvent(
    event: ServerAddressEvent,
    emit: Emitter<ServerAddressState>,
  ): Promise<void> {
    switch (event.type) {
      case "started":
        return this.onStarted(event.context, emit);
      case "updateAddress":
        emit(ServerAddressState.ready(event.ipAddress));
        return;
      case "verifyAddress":
        return this.onVerifyAddress(event.context, event.ipAddress, emit);
      default: {
        const never: never = event;
        return never;
      }
    }
  }

  private async onStarted(
    context: ScreenContext,
    emit: Emitter<ServerAddressState>,
  ): Promise<void> {
    emit(ServerAddressState.loading());
    if (this.appSession.hasContext) {
      this.refreshView(this.appSession.context, AppBloc, AppEvent.initServerAccessListeners());
    }
    const saved = await this.licenseInfoController.getIpAddressFromLocal();
    if (saved.isNothing) {
      this.ipAddressEditingController.setText("");
      emit(ServerAddressState.ready(IpAddress.empty()));
      return;
    }
    const address = saved.value;
    this.appSession.updateIpAddress(address);
    this.ipAddressEditingController.setText(address.ip);
    if (this.extra) {
      emit(ServerAddressState.ready(address));
      return;
    }
    const companies = await this.licenseInfoController.getLicenseInfos(address);
    if (companies.isJust) {
      this.goToLogin(context);
      return;
    }
    // once more, this time with the verify dialog
    this.add(ServerAddressEvent.verifyAddress(context, address));
  }

  private async onVerifyAddress(
    context: ScreenContext,
    address: IpAddress,
    emit: Emitter<ServerAddressState>,
  ): Promise<void> {
    this.appSession.updateIpAddress(address);
    emit(ServerAddressState.verifying(context, address));
    const companies = await this.licenseInfoController.getLicenseInfos(address);
    if (companies.isNothing) {
      await this.tarqAudio.playWarning();
      emit(ServerAddressState.ready(address));
      return;
    }
    const apiInfo = (await this.verInfoController.getApiInfo()).unwrapOr(ApiInfo.empty());
    const appVersion = (await this.verInfoController.getAppVersion()).version;
    emit(ServerAddressState.verified(companies.value, address, { apiInfo, appVersion }));
  }

  /**
   * Puts the sign-in screen in place of this one. The sign-in bloc has emptied itself
   * already (it does so when the user leaves it for this screen, on a sign-out and on a
   * change of server), so the sign-in screen loads the companies of this server.
   */
  goToLogin(context: ScreenContext): void {
    context.navigator.replaceNamed(loginRouteName);
  }
}
