/**
 * The security settings screen's bloc. The screen shows the signed-in user's rights
 * straight from the session, so the bloc holds nothing: its start does nothing and its
 * close ends it.
 *
 *   const bloc = new SecuritySettingsBloc();
 */
import type { Emitter } from "@/platform/bloc";
import { IBloc, type ScreenBlocOptions } from "@/presentation/core/i_bloc";
import type { SecuritySettingsEvent } from "./security_settings_event";
import { SecuritySettingsState } from "./security_settings_state";

export class SecuritySettingsBloc extends IBloc<SecuritySettingsEvent, SecuritySettingsState> {
  constructor(options: ScreenBlocOptions<SecuritySettingsState> = {}) {
    super(SecuritySettingsState.empty(), options);
  }

  protected async onEvent(
    event: SecuritySettingsEvent,
    _emit: Emitter<SecuritySettingsState>,
  ): Promise<void> {
    switch (event.type) {
      case "start":
        return;
      case "close":
        await this.close();
        return;
      default: {
        const never: never = event;
        return never;
      }
    }
  }
}
