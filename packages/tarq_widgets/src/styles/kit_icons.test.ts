import * as mdi from "@mdi/js";
import { describe, expect, it } from "vitest";
import { TARQToolkitIcons } from "./tarq_toolkit_icons";

describe("the kit's own glyphs", () => {
  // written out in the kit's module; a slip in a path draws a wrong or broken glyph
  it.each([
    ["menu", mdi.mdiMenu],
    ["back", mdi.mdiArrowLeft],
    ["chevronLeft", mdi.mdiChevronLeft],
    ["chevronRight", mdi.mdiChevronRight],
    ["backspace", mdi.mdiBackspaceOutline],
    ["keyboardTab", mdi.mdiKeyboardTab],
    ["abc", mdi.mdiAlphabetical],
    ["numbers", mdi.mdiNumeric],
    ["arrowDropDown", mdi.mdiMenuDown],
  ] as const)("%s is the community set's glyph", (name, path) => {
    expect(TARQToolkitIcons[name]).toEqual({ name, path });
  });
});
