/**
 * Runs a piece of code with `Error` making errors that capture no stack, and puts the
 * browser's `Error` back before it returns or throws:
 *
 *   const client = withStacklessErrors(() => require("react-dom/client"));
 *
 * An error made meanwhile is an `Error` as any other (`instanceof`, name, message, cause, a
 * subclass's own prototype), only without `stack`. In a page under DevTools (Lighthouse,
 * the benches' traces) V8 works out the source positions of every function on the stack of
 * each error made, parsing them again: an error made at the top level of a big module costs
 * a parse of the whole module. `Error.stackTraceLimit = 0` does not help there, since the
 * inspector takes its own number of frames.
 *
 * Only for code whose errors are markers nobody reads the stack of (a library's module top
 * level making its sentinels): whatever that code runs later makes its errors with the
 * browser's `Error` again, but a class that extends `Error` meanwhile makes them stackless
 * for good.
 */
export function withStacklessErrors<T>(run: () => T): T {
  const BrowserError = globalThis.Error;
  function StacklessError(this: unknown, message?: string, options?: unknown): Error {
    const prototype = (new.target as { prototype?: Error } | undefined)?.prototype;
    const error = Object.create(prototype ?? BrowserError.prototype) as Error;
    if (message !== undefined) {
      Object.defineProperty(error, "message", {
        value: String(message),
        writable: true,
        configurable: true,
      });
    }
    if (typeof options === "object" && options !== null && "cause" in options) {
      Object.defineProperty(error, "cause", {
        value: options.cause,
        writable: true,
        configurable: true,
      });
    }
    return error;
  }
  StacklessError.prototype = BrowserError.prototype;
  // Error.captureStackTrace, Error.stackTraceLimit and the like, read through
  Object.setPrototypeOf(StacklessError, BrowserError);
  globalThis.Error = StacklessError as unknown as ErrorConstructor;
  try {
    return run();
  } finally {
    globalThis.Error = BrowserError;
  }
}
