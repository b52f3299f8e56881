/**
 * Leaving the identify screen, by its back arrow or the browser's or handheld's back: the
 * bloc closes, the screen is popped and the dashboard below restarts. No question is asked.
 */
import { useCallback } from "react";
import { usePopGuard } from "@/platform/navigator";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import type { ScreenContext } from "@/services/screen_context";
import type { IdentifyBloc } from "../identify_bloc";
import { IdentifyEvent } from "../identify_event";

export function leaveIdentify(bloc: IdentifyBloc, context: ScreenContext): void {
  if (bloc.isClosed) return;
  bloc.add(IdentifyEvent.close());
  if (context.isCurrentRoute()) context.navigator.pop();
  OnBuildContext.refreshRoute(context, "dashboard");
}

/** The back of the browser or handheld: leaves as the back arrow does. */
export function useIdentifyBack(bloc: IdentifyBloc, context: ScreenContext): void {
  const guard = useCallback(() => {
    leaveIdentify(bloc, context);
    return false;
  }, [bloc, context]);
  usePopGuard(guard);
}
