import type { CSSProperties } from "react";

/** The style of text read by assistive technology and not shown. */
export const tarqOffScreen: CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
};
