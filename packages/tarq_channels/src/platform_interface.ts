// Base of the plug-ins' platform interfaces. An instance may replace a plug-in's
// platform instance only when it was made with that interface's token, that is
// when it extends the interface's class (not when it merely has its shape).

const tokens = new WeakMap<object, object>();

export abstract class PlatformInterface {
  protected constructor(token: object) {
    tokens.set(this, token);
  }

  /** Throws unless `instance` was made with `token`. */
  static verifyToken(instance: object, token: object): void {
    if (tokens.get(instance) !== token) {
      throw new Error("Platform interfaces must be extended, not implemented");
    }
  }
}
