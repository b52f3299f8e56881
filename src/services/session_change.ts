/**
 * The changes of the session that application-wide blocs answer by resetting themselves:
 * a user signed in, the user signed out (by the log-out, or by the forced log-out of an
 * expired session), or the server address changed.
 *
 *   const stop = appSession.sessionChanges.listen((change) => {
 *     if (change.type === "signedOut") this.reset();
 *   });
 *
 * A change reaches every listener at once, in the order they listened, before `publish`
 * returns: whoever publishes a sign-out and then opens the sign-in screen knows that
 * every bloc has emptied itself by then.
 */
export type SessionChange =
  | { readonly type: "signedIn" }
  | { readonly type: "signedOut" }
  | { readonly type: "serverChanged" };

export const SessionChange = {
  signedIn: (): SessionChange => ({ type: "signedIn" }),
  signedOut: (): SessionChange => ({ type: "signedOut" }),
  serverChanged: (): SessionChange => ({ type: "serverChanged" }),
} as const;

export type SessionChangeListener = (change: SessionChange) => void;

export class SessionChanges {
  private listeners: readonly SessionChangeListener[] = [];

  /** Calls `listener` with every later change; returns a function that stops it. */
  listen(listener: SessionChangeListener): () => void {
    const entry: SessionChangeListener = (change) => listener(change);
    this.listeners = [...this.listeners, entry];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== entry);
    };
  }

  /** Tells every listener, one after the other; a listener that throws does not stop the rest. */
  publish(change: SessionChange): void {
    for (const listener of this.listeners) {
      try {
        listener(change);
      } catch (error) {
        console.error(`A listener of the session change "${change.type}" failed`, error);
      }
    }
  }
}
