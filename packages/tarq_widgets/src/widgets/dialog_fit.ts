/** The dialog's place on a screen wider than 900: the middle half, or one side. */
export const DialogFit = { middle: "middle", left: "left", right: "right" } as const;
export type DialogFit = (typeof DialogFit)[keyof typeof DialogFit];
