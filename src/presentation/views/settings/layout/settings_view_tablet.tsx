/**
 * The settings screen on a tablet: the cards and the language choice at once, and right
 * under them the version line (a placeholder line until it is loaded).
 */
import type { ReactNode } from "react";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { SettingsBloc } from "../settings_bloc";
import { SettingsEvent } from "../settings_event";
import { SettingsCards, SettingsFooter } from "../widgets/settings_cards";
import { SettingsFrame } from "./settings_frame";

export function SettingsViewTablet(): ReactNode {
  return (
    <IBlocConsumer
      bloc={SettingsBloc}
      onInit={(context, state, bloc) => {
        if (state.type === "empty") bloc.add(SettingsEvent.start(context));
      }}
      builder={(context, state, bloc) => (
        <SettingsFrame
          context={context}
          bloc={bloc}
          body={
            <div
              style={{
                display: "flex",
                flexDirection: "column",
                gap: 16,
                boxSizing: "border-box",
                padding: 24,
              }}
            >
              <SettingsCards context={context} state={state} bloc={bloc} />
              <SettingsFooter state={state} />
            </div>
          }
        />
      )}
    />
  );
}
