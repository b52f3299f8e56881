/**
 * The utilities screen's bloc. The menu of the barcode tools reads the user's rights
 * from the session at every build, so the bloc holds nothing and its start does nothing.
 *
 *   const bloc = new UtilitiesBloc();
 */
import type { Emitter } from "@/platform/bloc";
import { IBloc, type ScreenBlocOptions } from "@/presentation/core/i_bloc";
import type { UtilitiesEvent } from "./utilities_event";
import { UtilitiesState } from "./utilities_state";

export class UtilitiesBloc extends IBloc<UtilitiesEvent, UtilitiesState> {
  constructor(options: ScreenBlocOptions<UtilitiesState> = {}) {
    super(UtilitiesState.empty(), options);
  }

  protected onEvent(event: UtilitiesEvent, _emit: Emitter<UtilitiesState>): Promise<void> {
    switch (event.type) {
      case "start":
        return Promise.resolve();
      default: {
        const never: never = event.type;
        return never;
      }
    }
  }
}
