/**
 * Test support of the screens' layouts: a page stack of the application's navigator
 * (without a browser history), the application-wide blocs a frame reaches (the app bloc
 * and the print-job cubit, both inert), the texts, and a recording bloc that stands for
 * the dashboard's, restarted by the screens that go back to it.
 *
 *   const navigator = pageStack(["dashboard", "utilities"]);
 *   showScreen(<UtilitiesView />, navigator);
 *   expect(pageNames(navigator)).toEqual(["dashboard", "barcodeDefinition"]);
 *   expect(dashboard.starts).toBe(1);
 */
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { UserPreferences } from "@/domain/entities/user_preferences";
import { Bloc, type Emitter } from "@/platform/bloc";
import { PageNavigator } from "@/platform/navigator";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import { AppNavigatorProvider } from "@/presentation/core/app_navigator_context";
import { LocalizationProvider } from "@/presentation/core/localization/localization_context";
import { setScreenRestart } from "@/presentation/core/screen_restarts";
import { BlocScope } from "@/presentation/core/use_screen_context";
import { AppBloc } from "@/presentation/views/app/app_bloc";
import type { AppEvent } from "@/presentation/views/app/app_event";
import { AppState } from "@/presentation/views/app/app_state";
import { ZubCubit } from "@/presentation/views/zub/zub_cubit";
import { settleRendered } from "@/testing/rendered_waiting";

/** An app bloc in its editing state that records its events. */
export class InertAppBloc extends AppBloc {
  readonly added: AppEvent[] = [];
  constructor() {
    super({} as never);
    this.emitState(AppState.editing(screenContextForTests(), UserPreferences.empty(), []));
  }
  override add(event: AppEvent): void {
    this.added.push(event);
  }
}

export class InertZubCubit extends ZubCubit {
  constructor() {
    super({} as never, {} as never, {} as never, {} as never);
  }
}

/** Stands for the dashboard's bloc: counts its starts. */
export class DashboardStandIn extends Bloc<{ readonly type: "start" }, number> {
  constructor() {
    super(0);
  }
  get starts(): number {
    return this.state;
  }
  protected onEvent(_event: { readonly type: "start" }, emit: Emitter<number>): void {
    emit(this.state + 1);
  }
}

/** A dashboard stand-in, restarted as the dashboard's bloc is. */
export function dashboardStandIn(): DashboardStandIn {
  setScreenRestart("dashboard", { bloc: DashboardStandIn, startEvent: () => ({ type: "start" }) });
  return new DashboardStandIn();
}

/** The navigator with the pages `names`, bottom first (every route of `routes` known). */
export function pageStack(
  names: readonly string[],
  routes: readonly string[] = ["dashboard", ...names],
): PageNavigator {
  const [first, ...rest] = names;
  const navigator = new PageNavigator({
    routes: [...new Set([...routes, ...names])].map((name) => ({
      name,
      path: `/${name}`,
      view: () => null,
    })),
    initialRoute: first ?? "dashboard",
    log: () => undefined,
  });
  for (const name of rest) void navigator.push(name);
  return navigator;
}

export function pageNames(navigator: PageNavigator): string[] {
  return navigator.pages.map((page) => page.name);
}

/** Renders `screen` on the top page's handle, with the application-wide blocs above it. */
export async function showScreen(
  screen: ReactNode,
  navigator: PageNavigator,
  blocs: readonly object[] = [],
): Promise<void> {
  render(
    <AppNavigatorProvider navigator={navigator}>
      <LocalizationProvider languageCode="en">
        <BlocScope blocs={[...blocs, new InertAppBloc(), new InertZubCubit()]}>{screen}</BlocScope>
      </LocalizationProvider>
    </AppNavigatorProvider>,
  );
  await settleRendered();
}
