/**
 * The catalogue installed above a part of the tree, by language code.
 *
 *   <LocalizationProvider languageCode="fr"> ... </LocalizationProvider>
 *   const tr = useTr();                 // throws outside a provider
 *   const maybe = useAppLocalizations(); // undefined outside a provider
 */
import { createContext, createElement, useContext, type ReactNode } from "react";
import type { AppLocalizations } from "./app_localizations";
import { lookupAppLocalizations } from "./lookup_app_localizations";

const LocalizationContext = createContext<AppLocalizations | undefined>(undefined);
LocalizationContext.displayName = "AppLocalizations";

export interface LocalizationProviderProps {
  readonly languageCode: string;
  readonly children?: ReactNode;
}

export function LocalizationProvider(props: LocalizationProviderProps): ReactNode {
  const localizations = lookupAppLocalizations(props.languageCode);
  return createElement(LocalizationContext.Provider, { value: localizations }, props.children);
}

/** The catalogue above this component, or undefined. */
export function useAppLocalizations(): AppLocalizations | undefined {
  return useContext(LocalizationContext);
}

/** The catalogue above this component; every page lies under one. */
export function useTr(): AppLocalizations {
  const localizations = useContext(LocalizationContext);
  if (localizations === undefined) {
    throw new Error("No AppLocalizations above this component");
  }
  return localizations;
}
