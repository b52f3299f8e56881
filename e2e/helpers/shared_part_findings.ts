// The accessibility findings of shared screen parts and kit cards that the picking screens
// show, each with its reason; kept until those parts are mended.
import type { KnownA11yFinding } from "./axe";

/** Findings of the shared screen parts and kit cards, kept here until those parts are mended. */
export const listFindings: readonly KnownA11yFinding[] = [
  {
    rule: "color-contrast",
    selector: [
      '[data-row="count"]',
      '[data-part="active-filters"]',
      '[data-part="scan-ready"]',
      '[data-part="last-scan"]',
      '[data-part="information"]',
      '[data-part="header-values"]',
      '[data-part="pick-list-invoices"]',
      '[role="dialog"] button[data-focus-order="0"]',
      'aside[aria-label="Product Item"] button[data-focus-order="0"]',
    ].join(", "),
    reason:
      "shared parts: status headers, active filters, the ready line and last scan, the item " +
      "information and " +
      "header labels, the kit's invoice cards (grey 9 or 5 on grey 1) and the product item's tabs " +
      "(primary on grey 1, 4.48:1)",
  },
  {
    rule: "label-content-name-mismatch",
    selector: '[data-row="line"], [aria-label^="Route "]',
    reason: "the kit's item and route cards are named by their title alone",
  },
];
