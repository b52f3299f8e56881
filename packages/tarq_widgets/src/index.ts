// Entry of the tarq_widgets package.
export {};
