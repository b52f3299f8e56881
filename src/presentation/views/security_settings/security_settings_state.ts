/**
 * The one state of the security settings screen: the rows come from the signed-in
 * session, not from the bloc.
 */
export type SecuritySettingsState = { readonly type: "empty" };

export const SecuritySettingsState = {
  empty: (): SecuritySettingsState => ({ type: "empty" }),
} as const;
