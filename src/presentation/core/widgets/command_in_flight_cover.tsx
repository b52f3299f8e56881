/**
 * The kit's loader over a screen's body while one of the screen's commands is with the server
 * (`commands_in_flight.ts`): the body takes no taps meanwhile. Nothing is drawn otherwise.
 *
 *   body={<>{body}<CommandInFlightCover commands={bloc.commands} label={tr.commandInFlight} /></>}
 *
 * The body's frame (the kit's scaffold) is positioned, so the cover fills it.
 */
import { useSyncExternalStore, type ReactElement } from "react";
import { TARQColors } from "tarq_widgets";
import { TARQLoader } from "tarq_widgets/components/tarq_small_widgets";
import type { CommandsInFlight } from "../commands_in_flight";
import { AppImages } from "./app_images";

export function CommandInFlightCover(props: {
  readonly commands: CommandsInFlight;
  /** The loader's name for assistive technology. */
  readonly label: string;
}): ReactElement | null {
  const { commands } = props;
  const busy = useSyncExternalStore(
    (listener) => commands.subscribe(listener),
    () => commands.isBusy,
  );
  if (!busy) return null;
  return (
    <div
      data-part="command-in-flight"
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 2,
        backgroundColor: TARQColors.white.withOpacity(0.6).css,
      }}
    >
      <TARQLoader image={AppImages.logoQor} radius={30} label={props.label} />
    </div>
  );
}
