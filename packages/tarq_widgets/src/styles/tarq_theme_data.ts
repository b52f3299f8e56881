// The light and dark application themes, built once from the palette and the
// type scale on their first read. Only the light theme is ever in force.

import { createTheme, type Theme, type ThemeOptions } from "@mui/material/styles";
import { TARQColors } from "./tarq_colors";
import { TARQ_FONT_STACK, TARQTextStyles, type TARQTextStyle } from "./tarq_text_styles";

/** The fifteen entries of the themes' text theme, each a kit style. */
export interface TARQTextTheme {
  readonly displayLarge: TARQTextStyle;
  readonly displayMedium: TARQTextStyle;
  readonly displaySmall: TARQTextStyle;
  readonly headlineLarge: TARQTextStyle;
  readonly headlineMedium: TARQTextStyle;
  readonly headlineSmall: TARQTextStyle;
  readonly titleLarge: TARQTextStyle;
  readonly titleMedium: TARQTextStyle;
  readonly titleSmall: TARQTextStyle;
  readonly labelLarge: TARQTextStyle;
  readonly labelMedium: TARQTextStyle;
  readonly labelSmall: TARQTextStyle;
  /**
   * The three body entries share a size of 16 and a line of 24 and differ only in weight: 700, 500
   * and 400 from large to small.
   */
  readonly bodyLarge: TARQTextStyle;
  readonly bodyMedium: TARQTextStyle;
  readonly bodySmall: TARQTextStyle;
}

/**
 * Reads each getter once, so the returned object holds fixed styles, unlike TARQTextStyles itself.
 * Every call gives a new set. The names match the kit's except for the body entries, which all
 * come from the body1 family.
 */
function buildTextTheme(): TARQTextTheme {
  return {
    displayLarge: TARQTextStyles.displayLarge,
    displayMedium: TARQTextStyles.displayMedium,
    displaySmall: TARQTextStyles.displaySmall,
    headlineLarge: TARQTextStyles.headlineLarge,
    headlineMedium: TARQTextStyles.headlineMedium,
    headlineSmall: TARQTextStyles.headlineSmall,
    titleLarge: TARQTextStyles.titleLarge,
    titleMedium: TARQTextStyles.titleMedium,
    titleSmall: TARQTextStyles.titleSmall,
    labelLarge: TARQTextStyles.labelLarge,
    labelMedium: TARQTextStyles.labelMedium,
    labelSmall: TARQTextStyles.labelSmall,
    bodyLarge: TARQTextStyles.body1Bold,
    bodyMedium: TARQTextStyles.body1Medium,
    bodySmall: TARQTextStyles.body1Reg,
  };
}

/**
 * Maps the kit's entries onto Material UI's variant names, with h1 to h6 running from 57 px down
 * to 24 px. titleLarge and bodyLarge have no variant here. Each style carries a colour, so each
 * variant sets its own: grey7 for overline and grey9 for the others.
 */
function typographyOf(textTheme: TARQTextTheme): ThemeOptions["typography"] {
  // The spread puts the style into a plain record, a looser type that the typography options
  // accept.
  const css = (style: TARQTextStyle): Record<string, unknown> => ({ ...style.toCss() });
  // The family is given as the whole stack, the same one toCss writes for a Roboto style. The
  // button variant turns off the capitals that Material UI gives button text by default.
  return {
    fontFamily: TARQ_FONT_STACK,
    h1: css(textTheme.displayLarge),
    h2: css(textTheme.displayMedium),
    h3: css(textTheme.displaySmall),
    h4: css(textTheme.headlineLarge),
    h5: css(textTheme.headlineMedium),
    h6: css(textTheme.headlineSmall),
    subtitle1: css(textTheme.titleMedium),
    subtitle2: css(textTheme.titleSmall),
    // The default text style is bodyMedium.
    body1: css(textTheme.bodyMedium),
    body2: css(textTheme.bodySmall),
    button: { ...css(textTheme.labelLarge), textTransform: "none" },
    caption: css(textTheme.labelMedium),
    overline: css(textTheme.labelSmall),
  };
}

/**
 * Shared by the outlined fields of both themes. In style overrides a bare number means pixels, so
 * this is 8px; in an sx prop it would be multiplied by the theme's shape radius.
 */
const outlineRadius = 8;

/**
 * The ring every tap surface (buttons, cards, rows, check boxes) shows while the keyboard
 * has brought the focus to it: red on a thin white line, so that it shows on white and on
 * the dark bars alike. A touch or a mouse press gives the focus without it.
 */
const keyboardFocusRing = {
  "&.Mui-focusVisible": {
    outline: `2px solid ${TARQColors.primary.css}`,
    outlineOffset: 2,
    boxShadow: `0 0 0 2px ${TARQColors.white.css}`,
  },
} as const;

/**
 * The palette's colours are turned into CSS strings while the theme is built, so the finished
 * theme holds fixed text and no link to TARQColors. Where only a main colour is given, as for
 * warning and success, Material UI works out the contrast text and the lighter and darker shades
 * itself.
 */
function buildLightTheme(): Theme {
  const textTheme = buildTextTheme();
  // The order of the state rules matters where their selectors are equally specific, since the
  // later one wins. For the outlined field, error stands after hover and focus: a focused field in
  // error has the error colour but keeps the 2 px border of focus. The label follows the same
  // order. The switch track sets its opacity to 1 because Material UI's own track is translucent,
  // which would make the palette's colours look paler than they are.
  return createTheme({
    palette: {
      mode: "light",
      primary: { main: TARQColors.primary.css, contrastText: TARQColors.white.css },
      secondary: { main: TARQColors.secondary.css, contrastText: TARQColors.white.css },
      error: { main: TARQColors.error.css, contrastText: TARQColors.white.css },
      warning: { main: TARQColors.warning.css },
      success: { main: TARQColors.success.css },
      background: { default: TARQColors.grey3.css, paper: TARQColors.white.css },
      text: { primary: TARQColors.grey9.css, secondary: TARQColors.grey7.css },
      divider: "rgba(0, 0, 0, 0.12)",
    },
    shape: { borderRadius: 4 },
    typography: typographyOf(textTheme),
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: TARQColors.grey3.css } },
      },
      MuiButtonBase: { styleOverrides: { root: keyboardFocusRing } },
      MuiSwitch: {
        styleOverrides: {
          switchBase: {
            color: TARQColors.grey6.css,
            "&.Mui-checked": { color: TARQColors.primary.css },
            "&.Mui-checked + .MuiSwitch-track": {
              backgroundColor: TARQColors.primaryLight.css,
              opacity: 1,
            },
          },
          track: { backgroundColor: TARQColors.grey4.css, opacity: 1 },
        },
      },
      MuiRadio: {
        styleOverrides: {
          root: {
            color: TARQColors.grey6.css,
            "&.Mui-checked": { color: TARQColors.primaryLight.css },
            "&:hover": { backgroundColor: TARQColors.primary.withOpacity(0.04).css },
          },
        },
      },
      MuiTextField: { defaultProps: { size: "small", variant: "outlined" } },
      MuiInputLabel: {
        styleOverrides: {
          root: {
            color: TARQColors.grey7.css,
            // The floating label sits on the field's top border, half over the page: it
            // takes the field's white behind it, so that it reads as well as inside.
            "&.MuiInputLabel-shrink": {
              color: TARQColors.primary.css,
              backgroundColor: TARQColors.white.css,
            },
            "&.Mui-focused": { color: TARQColors.primary.css },
            "&.Mui-error": { color: TARQColors.error.css },
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: TARQColors.white.css,
            borderRadius: outlineRadius,
            "& .MuiOutlinedInput-notchedOutline": {
              borderColor: TARQColors.primary.css,
              borderWidth: 1,
            },
            "&:hover .MuiOutlinedInput-notchedOutline": { borderColor: TARQColors.primary.css },
            "&.Mui-focused .MuiOutlinedInput-notchedOutline": {
              borderColor: TARQColors.primary.css,
              borderWidth: 2,
            },
            "&.Mui-error .MuiOutlinedInput-notchedOutline": { borderColor: TARQColors.error.css },
          },
        },
      },
      MuiIconButton: {
        styleOverrides: {
          root: {
            color: TARQColors.primary.css,
            "&.Mui-disabled": { color: TARQColors.grey6.css },
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: false },
        styleOverrides: {
          root: { textTransform: "none" },
          contained: {
            backgroundColor: TARQColors.primary.css,
            color: TARQColors.white.css,
          },
          outlined: {
            backgroundColor: TARQColors.white.css,
            borderWidth: 2,
            borderColor: TARQColors.primary.css,
            "&:hover": { borderWidth: 2, backgroundColor: TARQColors.white.css },
            "&.Mui-disabled": {
              borderWidth: 2,
              borderColor: TARQColors.grey6.css,
              backgroundColor: TARQColors.white.css,
            },
          },
          text: {
            backgroundColor: TARQColors.transparent.css,
            color: TARQColors.primary.css,
            "&.Mui-disabled": {
              color: TARQColors.grey6.css,
              backgroundColor: TARQColors.transparent.css,
            },
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: { backgroundColor: TARQColors.secondary.css, color: TARQColors.primary.css },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { borderRadius: 8 } },
      },
    },
  });
}

/**
 * Overrides far less than the light theme: only the field label and the outlined field are styled,
 * and the other controls, the focus ring included, stay as Material UI makes them in dark mode.
 * The surfaces are still light here, grey2 behind white paper.
 */
function buildDarkTheme(): Theme {
  const textTheme = buildTextTheme();
  // Palette keys not given here, such as success and divider, take Material UI's defaults for dark
  // mode. The shape is not given either, and its default radius of 4 equals the one the light
  // theme sets.
  return createTheme({
    palette: {
      mode: "dark",
      primary: { main: TARQColors.primary.css, contrastText: TARQColors.grey9.css },
      secondary: { main: TARQColors.secondary.css, contrastText: TARQColors.grey6.css },
      error: { main: TARQColors.error.css, contrastText: TARQColors.grey6.css },
      background: { default: TARQColors.grey2.css, paper: TARQColors.white.css },
      text: { primary: TARQColors.secondary.css },
    },
    typography: typographyOf(textTheme),
    components: {
      MuiInputLabel: {
        styleOverrides: {
          root: {
            color: TARQColors.grey7.css,
            "&.MuiInputLabel-shrink, &.Mui-focused": { color: TARQColors.primary.css },
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: outlineRadius,
            "& .MuiOutlinedInput-notchedOutline": {
              borderColor: TARQColors.primary.css,
              borderWidth: 1,
            },
            "&.Mui-focused .MuiOutlinedInput-notchedOutline": {
              borderColor: TARQColors.primary.css,
              borderWidth: 2,
            },
          },
        },
      },
    },
  });
}

/**
 * Each of these stays undefined until its getter is first read, and then holds one object for the
 * life of the module. Code that compares themes by reference, as React does for a context value,
 * therefore sees no change between renders.
 */
let light: Theme | undefined;
let dark: Theme | undefined;
/**
 * Separate from the text themes inside the two themes: each theme builder makes its own set, so
 * the styles agree in content but are not the same objects.
 */
let textThemeCache: TARQTextTheme | undefined;

/**
 * Getters, so that importing the module builds no theme. Spreading or destructuring the whole
 * object would read them all and build both themes at once.
 */
export const TARQThemeData = {
  /** The light theme: the only one ever in force (the theme mode is fixed to light). */
  get lightTheme(): Theme {
    // The builder runs only while the variable is empty. If it throws, nothing is stored and the
    // next read tries again.
    light ??= buildLightTheme();
    return light;
  },
  /** The dark theme: built and supplied, never shown. */
  get darkTheme(): Theme {
    // Filled independently of the light theme, so reading one does not build the other.
    dark ??= buildDarkTheme();
    return dark;
  },
  /** The kit styles behind both themes' text theme. */
  get textTheme(): TARQTextTheme {
    // Returns the same set on every read, so its styles can be compared by reference, which those
    // read from TARQTextStyles cannot.
    textThemeCache ??= buildTextTheme();
    return textThemeCache;
  },
} as const;
