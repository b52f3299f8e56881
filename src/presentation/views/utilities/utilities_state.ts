/** The one state of the utilities screen: the cards read the rights from the session. */
export type UtilitiesState = { readonly type: "empty" };

export const UtilitiesState = {
  empty: (): UtilitiesState => ({ type: "empty" }),
} as const;
