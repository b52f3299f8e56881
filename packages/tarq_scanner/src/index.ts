// Entry of the tarq_scanner package.
export {};
