/**
 * What every screen layout reaches: the application-wide app bloc and print-job cubit,
 * the session, adding an event to a bloc above, and the change of the interface language.
 *
 *   function SettingsLayout(): ReactNode {
 *     const view = useIView();
 *     const context = useScreenContext();
 *     return <LanguageDropDown onChange={(code) => void view.loadLocale(context, code)} />;
 *   }
 */
import { useMemo } from "react";
import type { Bloc } from "@/platform/bloc";
import { useLazyBlocs } from "@/platform/bloc_react";
import type { AppSession } from "@/services/app_session";
import type { BlocType, ScreenContext } from "@/services/screen_context";
import { AppBloc } from "@/presentation/views/app/app_bloc";
import { AppEvent } from "@/presentation/views/app/app_event";
import { ZubCubit } from "@/presentation/views/zub/zub_cubit";
import { appSession } from "./bloc_cubit_utils";
import { appLocalizationsDelegate } from "./localization/lookup_app_localizations";
import { findBlocIn, useBlocScope, type BlocFinder } from "./use_screen_context";

export interface IView {
  /** Adds the event to the bloc of that class above; throws when there is none. */
  refreshView<E extends { type: string }>(type: BlocType<Bloc<E, unknown>>, event: E): void;
  readonly appBloc: AppBloc;
  readonly zubCubit: ZubCubit;
  readonly appSession: AppSession;
  /** Loads the language's texts, then has the app bloc store and show it. */
  loadLocale(context: ScreenContext, languageCode: string): Promise<void>;
}

function find<B>(blocs: readonly object[], lazyBlocs: BlocFinder | null, type: BlocType<B>): B {
  const found = findBlocIn(blocs, lazyBlocs, type);
  if (found === undefined) throw new Error(`No ${type.name} above this view`);
  return found;
}

export async function loadLocale(
  appBloc: AppBloc,
  context: ScreenContext,
  languageCode: string,
): Promise<void> {
  await appLocalizationsDelegate.load(languageCode);
  const state = appBloc.state;
  if (state.type === "editing") {
    appBloc.add(AppEvent.changeLocale(state.userPreferences, languageCode));
  } else {
    appBloc.add(AppEvent.start(context));
  }
}

export function useIView(): IView {
  const blocs = useBlocScope();
  const lazyBlocs = useLazyBlocs();
  return useMemo<IView>(
    () => ({
      refreshView: (type, event) => find(blocs, lazyBlocs, type).add(event),
      get appBloc() {
        return find(blocs, lazyBlocs, AppBloc);
      },
      get zubCubit() {
        return find(blocs, lazyBlocs, ZubCubit);
      },
      get appSession() {
        return appSession();
      },
      loadLocale: (context, languageCode) =>
        loadLocale(find(blocs, lazyBlocs, AppBloc), context, languageCode),
    }),
    [blocs, lazyBlocs],
  );
}
