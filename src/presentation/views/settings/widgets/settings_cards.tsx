/**
 * The parts of the settings screen shared by its layouts: the three cards (security
 * settings, server address, Bluetooth settings), the language choice and the footer.
 */
import type { CSSProperties, ReactNode } from "react";
import { OnIpAddress } from "@/domain/entities/ip_address";
import { UserPreferences } from "@/domain/entities/user_preferences";
import { useIView } from "@/presentation/core/i_view";
import { useTr } from "@/presentation/core/localization/localization_context";
import { LanguageDropDown } from "@/presentation/core/widgets/language_dropdown";
import type { ScreenContext } from "@/services/screen_context";
import { TARQIcon } from "tarq_widgets/components/tarq_icon";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColor } from "tarq_widgets/styles/tarq_color";
import { TARQIcons, type TARQIconData } from "tarq_widgets/styles/tarq_icons";
import { TARQCard } from "tarq_widgets/widgets/tarq_card";
import type { SettingsBloc } from "../settings_bloc";
import { SettingsEvent } from "../settings_event";
import { settingsVersionLine, type SettingsState } from "../settings_state";

export const securitySettingsRouteName = "securitySettings";
export const bluetoothSettingsRouteName = "bluetoothSettings";

const addressGrey = TARQColor.fromHexString("#FFBEC1CC");

/** The tablet footer's line until the preferences and versions are loaded. */
export const versionPlaceholder = "QOR Client Version …";

function SettingsCard(props: {
  readonly icon: TARQIconData;
  readonly text: string;
  readonly detail?: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    // named by what it shows: its text and, on the server card, the address
    <TARQCard.button onTap={props.onTap}>
      <div style={{ display: "flex", alignItems: "center", padding: 16 }}>
        <TARQIcon icon={props.icon} />
        <div style={{ marginLeft: 8, display: "flex", flexDirection: "column", flex: 1 }}>
          <TARQText.body1Reg text={props.text} />
          {props.detail !== undefined && (
            <div data-testid="settings-card-detail">
              <TARQText.captionReg text={props.detail} color={addressGrey} />
            </div>
          )}
        </div>
        <TARQIcon icon={TARQIcons.chevron} />
      </div>
    </TARQCard.button>
  );
}

export interface SettingsPartsProps {
  readonly context: ScreenContext;
  readonly state: SettingsState;
  readonly bloc: SettingsBloc;
}

const column: CSSProperties = { display: "flex", flexDirection: "column", gap: 12 };

/** The three cards and the language choice, top to bottom. */
export function SettingsCards({ context, state, bloc }: SettingsPartsProps): ReactNode {
  const tr = useTr();
  const view = useIView();
  const address = OnIpAddress.ipWithPort(view.appSession.ipAddress);
  return (
    <div style={column}>
      <SettingsCard
        icon={TARQIcons.securitySettings}
        text={tr.securitySettings}
        onTap={() => context.navigator.replaceNamed(securitySettingsRouteName)}
      />
      <SettingsCard
        icon={TARQIcons.serverAddress}
        text={tr.serverIpAddress}
        detail={address}
        onTap={() => bloc.add(SettingsEvent.changeIP(context))}
      />
      <SettingsCard
        icon={TARQIcons.bluetoothSettings}
        text={tr.bluetoothSettings}
        onTap={() => void context.navigator.pushNamed(bluetoothSettingsRouteName, { extra: true })}
      />
      <div>
        <LanguageDropDown
          onChanged={(languageCode) => {
            // before the screen is loaded the choice only changes the application's language
            if (state.type !== "editing") return;
            bloc.add(
              SettingsEvent.updateUserPreferences(
                UserPreferences.copyWith(state.userPreferences, { languageCode }),
              ),
            );
          }}
        />
      </div>
    </div>
  );
}

/** The version line, or the placeholder while nothing is loaded. */
export function SettingsFooter({ state }: { readonly state: SettingsState }): ReactNode {
  const text =
    state.type === "editing" ? settingsVersionLine(state.versionInfo) : versionPlaceholder;
  return (
    <div data-testid="settings-version-line">
      <TARQText.labelSmall text={text} textAlign="center" />
    </div>
  );
}
