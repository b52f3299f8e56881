// Entry of the tarq_audio package.
export {};
