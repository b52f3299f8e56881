// Types of demo_options.mjs, for the TypeScript side of `npm start`.
export declare const demoUsage: string;

export interface DemoOptions {
  /** The address the web host listens on. */
  readonly webHost: string;
  readonly webPort: number;
  /** The stand-in's IPv4 address (port 8080), typed on the server-address screen. */
  readonly standInHost: string;
}

export declare function parseDemoOptions(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): { ok: true; value: DemoOptions } | { ok: false; error: string };
