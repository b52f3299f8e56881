/**
 * An icon named as data: a glyph of the community Material Design Icons set by
 * name, or a code point of the application's own "TARQIcons" font. The UI layer
 * turns it into a drawn icon.
 */
export type IconRef =
  | { readonly set: "mdi"; readonly name: string }
  | { readonly set: "TARQIcons"; readonly codePoint: number };

export const mdiIcon = (name: string): IconRef => ({ set: "mdi", name });
export const tarqIcon = (codePoint: number): IconRef => ({ set: "TARQIcons", codePoint });

/** ARGB colour texts of the progress states, the same on every screen. */
export const StatusColors = {
  completed: "#FF5CB886",
  inProgress: "#FFEF9E00",
  notStarted: "#FFB3261E",
  /** a count of zero, counts still loading, cards the user may not open */
  idle: "#FFBEC1CC",
} as const;

/** Icons of the progress states. */
export const StatusIcons = {
  completed: mdiIcon("circle"),
  inProgress: mdiIcon("triangle"),
  notStarted: mdiIcon("square"),
} as const;
