/**
 * The event of the utilities screen's bloc: its start, added by the refresh of the
 * screen on top.
 */
export type UtilitiesEvent = { readonly type: "start" };

export const UtilitiesEvent = {
  start: (): UtilitiesEvent => ({ type: "start" }),
} as const;
