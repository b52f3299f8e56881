/**
 * The application's navigator, provided above the app view and the pages, so that every
 * screen handle (also the app view's, which lies outside the pages) reaches it.
 */
import { createContext, useContext, type ReactNode } from "react";
import type { PageNavigator } from "@/platform/navigator";

const AppNavigatorContext = createContext<PageNavigator | null>(null);

export function AppNavigatorProvider(props: {
  readonly navigator: PageNavigator;
  readonly children?: ReactNode;
}): ReactNode {
  return <AppNavigatorContext value={props.navigator}>{props.children}</AppNavigatorContext>;
}

/** The application's navigator, or null outside the application tree (tests). */
export function useAppNavigator(): PageNavigator | null {
  return useContext(AppNavigatorContext);
}
