// Puts the light theme, the page baseline and the Roboto faces in force for the
// tree below. The theme mode is fixed to light: a dark system theme changes nothing.
//
// The theme uses no CSS variables, so it is provided by the style system's own provider,
// as MUI's provider does for such a theme (with `vars` null, so that nothing takes the
// variables of a theme above); MUI's would bring the code of the CSS-variable themes (their
// colour-scheme storage and start script) into the start scripts. The components insert
// their rules through the kit's style cache (`tarq_style_cache.ts`).

// the Latin faces alone, the first screen's cut to Basic Latin after them; the others
// follow once the first screen is up (tarq_font_faces.ts)
import "@fontsource/roboto/latin-300.css";
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-400-italic.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-600.css";
import "@fontsource/roboto/latin-700.css";
import "./tarq_basic_latin_faces.css";
import { CacheProvider } from "@emotion/react";
import CssBaseline from "@mui/material/CssBaseline";
import type { Theme } from "@mui/material/styles";
import { ThemeProvider } from "@mui/system";
import type { ReactElement, ReactNode } from "react";
import { tarqStyleCache } from "./tarq_style_cache";
import { TARQThemeData } from "./tarq_theme_data";

let provided: Theme | undefined;

/** The light theme as the tree gets it. */
function providedTheme(): Theme {
  provided ??= { ...TARQThemeData.lightTheme, vars: null } as unknown as Theme;
  return provided;
}

export function TARQThemeProvider({ children }: { children: ReactNode }): ReactElement {
  return (
    <CacheProvider value={tarqStyleCache()}>
      <ThemeProvider<Theme> theme={providedTheme()}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
