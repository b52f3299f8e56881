// Types of port_check.mjs, for the TypeScript side of `npm start`.
export function addressProblem(host: string, port: number): Promise<string | undefined>;
export function startAddressProblem(
  options: { readonly webHost: string; readonly webPort: number; readonly standInHost: string },
  probe?: (host: string, port: number) => Promise<string | undefined>,
): Promise<string | undefined>;
