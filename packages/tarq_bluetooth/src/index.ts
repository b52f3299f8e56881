// Entry of the tarq_bluetooth package.
export {};
