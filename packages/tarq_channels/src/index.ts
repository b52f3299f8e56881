// Entry of the tarq_channels package.
export {};
