/**
 * The password digest (`password_digest.ts`) fetched on first use: the first screen does
 * not need it, the sign-in does, and it is fetched while the browser is idle before then.
 * When its code cannot be fetched, a saved session's password does not match (the sign-in
 * goes to the server) and a session is saved with no digest, which never matches.
 *
 *   await passwordMatchesOnDemand("secret", saved.password);   // false without the code
 *   await passwordDigestOnDemand("secret");                    // "" without the code
 */
import type * as PasswordDigestCode from "./password_digest";

type PasswordDigest = typeof PasswordDigestCode;

export function fetchPasswordDigest(): Promise<PasswordDigest | undefined> {
  return import("./password_digest").catch(() => undefined);
}

/** A new salted digest of the password; "" (matching no password) without its code. */
export async function passwordDigestOnDemand(password: string): Promise<string> {
  const digest = await fetchPasswordDigest();
  return digest === undefined ? "" : digest.makePasswordDigest(password);
}

/** Whether `password` gives the stored digest; false without the digest's code. */
export async function passwordMatchesOnDemand(password: string, stored: string): Promise<boolean> {
  const digest = await fetchPasswordDigest();
  return digest !== undefined && (await digest.passwordMatches(password, stored));
}
