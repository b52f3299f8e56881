// The accessibility findings of shared screen parts and kit cards that the picking screens
// show, each with its reason; kept until those parts are mended.
import type { KnownA11yFinding } from "./axe";

export const listFindings: readonly KnownA11yFinding[] = [
  {
    rule: "color-contrast",
    selector: [
      '[data-row="count"]',
      '[data-part="active-filters"]',
      '[data-part="scan-ready"]',
      '[data-part="last-scan"]',
      'aside[aria-label="Product Item"] button[data-focus-order="0"]',
    ].join(", "),
    reason:
      "shared parts on grey 1: the status headers' counts, the active-filters label, the ready " +
      "line and the last scan (grey 9, 4.34:1), and the product item's tabs in the pane " +
      "(primary, 4.48:1)",
  },
  {
    rule: "label-content-name-mismatch",
    selector: '[data-row="line"], [aria-label^="Route "]',
    reason: "the kit's item and route cards are named by their title alone",
  },
];
