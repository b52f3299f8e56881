/**
 * The build environment: the default server address and the REST client's settings.
 * The default address only serves until the server-address screen sets the session's
 * address. It is a build setting (`VITE_DEFAULT_SERVER_ADDRESS`), "127.0.0.1" without it.
 */

/** The build environments; there is one, `dev`. */
export type EnvType = { readonly type: "dev" };

export const EnvType = {
  dev: (): EnvType => Object.freeze({ type: "dev" }),
  text(value: EnvType): string {
    return `EnvType.${value.type}()`;
  },
} as const;

function configuredServerAddress(): string {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const value = env?.VITE_DEFAULT_SERVER_ADDRESS;
  return typeof value === "string" && value !== "" ? value : "127.0.0.1";
}

export class Env {
  constructor(
    readonly defaultServerAddress: string = configuredServerAddress(),
    readonly envType: EnvType = EnvType.dev(),
  ) {}

  get baseUrl(): string {
    switch (this.envType.type) {
      case "dev":
        return `http://${this.defaultServerAddress}:8080/api/`;
      default: {
        const unknown: never = this.envType.type;
        throw new Error(`Unknown environment ${String(unknown)}`);
      }
    }
  }

  /** Milliseconds without data after which a request fails. */
  get receiveTimeout(): number {
    switch (this.envType.type) {
      case "dev":
        return 60_000;
      default: {
        const unknown: never = this.envType.type;
        throw new Error(`Unknown environment ${String(unknown)}`);
      }
    }
  }
}
