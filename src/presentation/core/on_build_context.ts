/**
 * The questions a screen asks of its handle: its device size, its language and texts,
 * the top route, and the restart of the screen on top.
 *
 *   if (OnBuildContext.isTablet(context)) ...
 *   OnBuildContext.tr(context).sorting;
 *   OnBuildContext.refresh(context); // the top screen's bloc gets its start event again
 *   OnBuildContext.refreshRoute(context, "dashboard"); // the dashboard below reloads
 *   OnBuildContext.refreshInPlace(context); // the list on top rereads what a job changed
 */
import type { ScreenContext } from "@/services/screen_context";
import type { AppLocalizations } from "./localization/app_localizations";
import { lookupAppLocalizations } from "./localization/lookup_app_localizations";
import { screenRestartOf } from "./screen_restarts";

export const OnBuildContext = {
  languageCode: (context: ScreenContext): string => context.languageCode,
  tr: (context: ScreenContext): AppLocalizations => lookupAppLocalizations(context.languageCode),
  /** Screen height below 600. */
  isSmallDevice: (context: ScreenContext): boolean => context.size.height < 600,
  /** Shortest side above 599. */
  isTablet: (context: ScreenContext): boolean => context.size.shortestSide > 599,
  /**
   * A tablet wider than 900: sheets and dialogs take their landscape places, and the
   * screens with an item pane show it (`ItemPaneScaffold`) and select into it rather than
   * open a sheet.
   */
  isTabletLandscape: (context: ScreenContext): boolean => context.size.isTabletLandscape,
  topRouteName: (context: ScreenContext): string | undefined => context.topRouteName(),
  /** The screen's own route is the top route. */
  isTopRoute: (context: ScreenContext): boolean =>
    context.routeName !== undefined && context.routeName === context.topRouteName(),
  /** Adds the start event to the bloc of the screen on top; no known route does nothing. */
  refresh(context: ScreenContext): void {
    OnBuildContext.refreshRoute(context, context.topRouteName() ?? "");
  },
  /**
   * Adds the start event to the bloc of the named route's screen, when that bloc is found
   * above the context and open (a screen leaving for the dashboard reloads its counts so).
   */
  refreshRoute(context: ScreenContext, routeName: string): void {
    const restart = screenRestartOf(routeName);
    if (restart === undefined) return;
    const bloc = context.findBloc(restart.bloc);
    if (bloc === undefined || bloc.isClosed) return;
    bloc.add(restart.startEvent(context) as never);
  },
  /**
   * Adds the refresh event to the bloc of the screen on top (its start event when the
   * screen has none), when that bloc is found above the context and open: the end of a
   * job reaches the list shown then without any screen knowing another's bloc.
   */
  refreshInPlace(context: ScreenContext): void {
    const restart = screenRestartOf(context.topRouteName() ?? "");
    if (restart === undefined) return;
    const bloc = context.findBloc(restart.bloc);
    if (bloc === undefined || bloc.isClosed) return;
    bloc.add((restart.refreshEvent ?? restart.startEvent)(context) as never);
  },
} as const;
