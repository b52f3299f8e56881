/**
 * Screen handles from inside the tree: the route of the page the component is drawn in,
 * the application's navigator, the screen size, the language and the blocs above.
 *
 *   <BlocScope blocs={[appBloc, loginBloc]}> ... </BlocScope> // blocs the handles can find
 *   const context = useScreenContext();
 *
 * The screen consumers add their own bloc to the scope, so a handle finds the screen's
 * bloc first and then the application-wide ones.
 */
import { createContext, useContext, useMemo, type ReactNode } from "react";
import {
  usePage,
  useIsCurrentPage,
  type PageEntry,
  type PageNavigator,
} from "@/platform/navigator";
import { useLazyBlocs } from "@/platform/bloc_react";
import { useScreenSize, type ScreenSize } from "@/platform/screen_size";
import type { BlocType, ScreenContext, ScreenNavigator } from "@/services/screen_context";
import { useAppNavigator } from "./app_navigator_context";
import { useAppLocalizations } from "./localization/localization_context";

const BlocScopeContext = createContext<readonly object[]>([]);

/** Makes `blocs` findable from the screen handles below, before those of outer scopes. */
export function BlocScope(props: {
  readonly blocs: readonly object[];
  readonly children?: ReactNode;
}): ReactNode {
  const outer = useContext(BlocScopeContext);
  const { blocs } = props;
  const scope = useMemo(() => [...blocs, ...outer], [blocs, outer]);
  return <BlocScopeContext value={scope}>{props.children}</BlocScopeContext>;
}

/** The blocs above this component, nearest first. */
export function useBlocScope(): readonly object[] {
  return useContext(BlocScopeContext);
}

function screenNavigatorOf(navigator: PageNavigator | null): ScreenNavigator {
  const missing = (): never => {
    throw new Error("No navigator above this screen");
  };
  if (navigator === null) {
    return {
      pushNamed: missing,
      replaceNamed: missing,
      pop: missing,
      popUntil: missing,
      goNamed: missing,
    };
  }
  return {
    pushNamed: (name, options) => navigator.push(name, { ...options?.params }, options?.extra),
    replaceNamed: (name, options) => {
      void navigator.replace(name, { ...options?.params }, options?.extra);
    },
    pop: (value) => {
      navigator.pop(value);
    },
    popUntil: (name) => navigator.popUntil(name),
    goNamed: (name, options) => {
      navigator.go(name, { ...options?.params }, options?.extra);
    },
  };
}

export interface ScreenContextParts {
  readonly navigator: PageNavigator | null;
  readonly page: PageEntry | null;
  readonly size: ScreenSize;
  readonly languageCode: string;
  readonly blocs: readonly object[];
  /** The application-wide blocs made on first lookup, after those of `blocs`. */
  readonly lazyBlocs?: BlocFinder | null;
}

/** Finds the bloc of a class (or a subclass), making an application-wide one if need be. */
export interface BlocFinder {
  find<B>(type: BlocType<B>): B | undefined;
}

/** The nearest bloc of `type` in `blocs`, else the application-wide one. */
export function findBlocIn<B>(
  blocs: readonly object[],
  lazyBlocs: BlocFinder | null | undefined,
  type: BlocType<B>,
): B | undefined {
  return blocs.find((bloc): bloc is B & object => bloc instanceof type) ?? lazyBlocs?.find(type);
}

export function makeScreenContext(parts: ScreenContextParts): ScreenContext {
  const { navigator, page, blocs, lazyBlocs } = parts;
  return {
    routeName: page?.name,
    ...(page !== null ? { routeParams: page.params } : {}),
    topRouteName: () => navigator?.current.name,
    isCurrentRoute: () => page !== null && navigator !== null && navigator.isCurrent(page),
    navigator: screenNavigatorOf(navigator),
    size: parts.size,
    languageCode: parts.languageCode,
    findBloc<B>(type: BlocType<B>): B | undefined {
      return findBlocIn(blocs, lazyBlocs, type);
    },
  };
}

/** The handle of the screen this component is drawn in; a new one when any part changes. */
export function useScreenContext(): ScreenContext {
  const navigator = useAppNavigator();
  const page = usePage();
  // re-renders when the page becomes or stops being the top page
  const isCurrent = useIsCurrentPage();
  const size = useScreenSize();
  const languageCode = useAppLocalizations()?.localeName ?? "en";
  const blocs = useContext(BlocScopeContext);
  const lazyBlocs = useLazyBlocs();
  return useMemo(() => {
    void isCurrent;
    return makeScreenContext({ navigator, page, size, languageCode, blocs, lazyBlocs });
  }, [navigator, page, size, languageCode, blocs, lazyBlocs, isCurrent]);
}
