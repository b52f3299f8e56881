// The browser tests whose oracles or stand-in documents hold calendar days, and the
// zones `npm test` runs them in besides the machine's own: a day in the browser differs
// from the UTC day for ten or more hours of every day in each of them, so a test that
// takes its days from another zone than the browser's fails at any hour.
//
// The browser, the stand-in and the tests all take the zone of the machine (TZ); a browser test
// never sets a `timezoneId` of its own (scripts/zone_runs.test.ts checks both).

/** Far east of UTC (UTC+14) and far west of it (UTC-11), neither with summer time. */
export const farZones = ["Pacific/Kiritimati", "Pacific/Pago_Pago"];

export const dateAwareSpecs = [
  "e2e/dashboard.spec.ts",
  "e2e/document_locks.spec.ts",
  "e2e/drilldowns.spec.ts",
  "e2e/invoice.spec.ts",
  "e2e/invoice_routes.spec.ts",
  "e2e/pick_list.spec.ts",
  "e2e/pick_list_routes.spec.ts",
  "e2e/stray_scan.spec.ts",
];
