// One company's warehouse in the stand-in: its item catalogue and documents.
// Filled by the scenarios; changed by the feature routes.

export interface Warehouse {
  readonly companyNumber: number;
}

export function emptyWarehouse(companyNumber: number): Warehouse {
  return { companyNumber };
}
