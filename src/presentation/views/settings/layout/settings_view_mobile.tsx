/**
 * The settings screen on a phone: nothing until the preferences and versions are loaded,
 * then the cards, the language choice and, at the bottom of the screen, the version line.
 */
import type { ReactNode } from "react";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { SettingsBloc } from "../settings_bloc";
import { SettingsEvent } from "../settings_event";
import { SettingsCards, SettingsFooter } from "../widgets/settings_cards";
import { SettingsFrame } from "./settings_frame";

export function SettingsViewMobile(): ReactNode {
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
            state.type === "editing" ? (
              <div
                style={{
                  display: "flex",
                  flexDirection: "column",
                  height: "100%",
                  boxSizing: "border-box",
                  padding: 16,
                }}
              >
                <SettingsCards context={context} state={state} bloc={bloc} />
                <div style={{ flex: 1 }} />
                <SettingsFooter state={state} />
              </div>
            ) : null
          }
        />
      )}
    />
  );
}
