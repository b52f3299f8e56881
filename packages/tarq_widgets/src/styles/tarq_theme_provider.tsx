// Puts the light theme, the page baseline and the Roboto faces in force for the
// tree below. The theme mode is fixed to light: a dark system theme changes nothing.

import "@fontsource/roboto/300.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/400-italic.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/600.css";
import "@fontsource/roboto/700.css";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import type { ReactElement, ReactNode } from "react";
import { TARQThemeData } from "./tarq_theme_data";

export function TARQThemeProvider({ children }: { children: ReactNode }): ReactElement {
  return (
    <ThemeProvider theme={TARQThemeData.lightTheme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}
