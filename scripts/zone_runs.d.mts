// Types of zone_runs.mjs, for its test.
export declare const farZones: readonly string[];
export declare const dateAwareSpecs: readonly string[];
