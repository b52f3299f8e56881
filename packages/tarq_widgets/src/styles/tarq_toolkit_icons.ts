// The glyphs the kit's own controls draw (the bar's back arrow and menu, the pager's
// chevrons, the on-screen keyboard's keys), apart from the screens' icon table, so that
// a control that draws one does not bring in the whole table.

// The community set's paths of these glyphs, written out: the set's module holds every
// glyph any screen draws, and the first screen loads this module (kit_icons.test.ts keeps
// the paths equal to the set's).
const mdiAlphabetical =
  "M6,11A2,2 0 0,1 8,13V17H4A2,2 0 0,1 2,15V13A2,2 0 0,1 4,11H6M4,13V15H6V13H4M20,13V15H22V17H20A2,2 0 0,1 18,15V13A2,2 0 0,1 20,11H22V13H20M12,7V11H14A2,2 0 0,1 16,13V15A2,2 0 0,1 14,17H12A2,2 0 0,1 10,15V7H12M12,15H14V13H12V15Z";
const mdiArrowLeft = "M20,11V13H8L13.5,18.5L12.08,19.92L4.16,12L12.08,4.08L13.5,5.5L8,11H20Z";
const mdiBackspaceOutline =
  "M19,15.59L17.59,17L14,13.41L10.41,17L9,15.59L12.59,12L9,8.41L10.41,7L14,10.59L17.59,7L19,8.41L15.41,12L19,15.59M22,3A2,2 0 0,1 24,5V19A2,2 0 0,1 22,21H7C6.31,21 5.77,20.64 5.41,20.11L0,12L5.41,3.88C5.77,3.35 6.31,3 7,3H22M22,5H7L2.28,12L7,19H22V5Z";
const mdiChevronLeft = "M15.41,16.58L10.83,12L15.41,7.41L14,6L8,12L14,18L15.41,16.58Z";
const mdiChevronRight = "M8.59,16.58L13.17,12L8.59,7.41L10,6L16,12L10,18L8.59,16.58Z";
const mdiKeyboardTab =
  "M20,18H22V6H20M11.59,7.41L15.17,11H1V13H15.17L11.59,16.58L13,18L19,12L13,6L11.59,7.41Z";
const mdiMenu = "M3,6H21V8H3V6M3,11H21V13H3V11M3,16H21V18H3V16Z";
const mdiMenuDown = "M7,10L12,15L17,10H7Z";
const mdiNumeric =
  "M4,17V9H2V7H6V17H4M22,15C22,16.11 21.1,17 20,17H16V15H20V13H18V11H20V9H16V7H20A2,2 0 0,1 22,9V10.5A1.5,1.5 0 0,1 20.5,12A1.5,1.5 0 0,1 22,13.5V15M14,15V17H8V13C8,11.89 8.9,11 10,11H12V9H8V7H12A2,2 0 0,1 14,9V11C14,12.11 13.1,13 12,13H10V15H14Z";

/** A drawable glyph: an SVG path on a 24 x 24 grid, with a name for people and tests. */
export interface TARQIconData {
  readonly name: string;
  readonly path: string;
  /** The application glyph's code point, for glyphs of the application's own set. */
  readonly codePoint?: number;
}

/** A glyph of the community set, by name. */
export function icon(name: string, path: string): TARQIconData {
  return { name, path };
}

/** Toolkit glyphs the kit itself draws. */
export const TARQToolkitIcons = {
  menu: icon("menu", mdiMenu),
  back: icon("back", mdiArrowLeft),
  chevronLeft: icon("chevronLeft", mdiChevronLeft),
  chevronRight: icon("chevronRight", mdiChevronRight),
  backspace: icon("backspace", mdiBackspaceOutline),
  keyboardTab: icon("keyboardTab", mdiKeyboardTab),
  abc: icon("abc", mdiAlphabetical),
  numbers: icon("numbers", mdiNumeric),
  arrowDropDown: icon("arrowDropDown", mdiMenuDown),
} as const satisfies Record<string, TARQIconData>;
