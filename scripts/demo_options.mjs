// The options of `npm start` (scripts/start.mjs and scripts/serve_demo.ts):
//   npm start -- [--port <n>] [--stand-in <IPv4 address>]
// --port: the web host's port (else PORT, else 8000).
// --stand-in: the address the stand-in QOR server listens on, at port 8080, and that is
//   typed on the server-address screen (else 127.0.0.1).
// The web host listens on HOST (else 127.0.0.1).
import { parseArgs } from "node:util";

export const demoUsage = "npm start -- [--port <web host port>] [--stand-in <IPv4 address>]";

const ipv4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/**
 * @param {readonly string[]} argv the arguments after the script
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {{ ok: true, value: { webHost: string, webPort: number, standInHost: string } } | { ok: false, error: string }}
 */
export function parseDemoOptions(argv, env) {
  let values;
  try {
    ({ values } = parseArgs({
      args: [...argv],
      options: { port: { type: "string" }, "stand-in": { type: "string" } },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  const portText = values.port ?? env.PORT ?? "8000";
  const port = /^\d{1,5}$/.test(portText) ? Number(portText) : Number.NaN;
  if (!(port >= 1 && port <= 65535)) {
    return { ok: false, error: `"${portText}" is not a port number (1 to 65535)` };
  }
  const standInHost = values["stand-in"] ?? "127.0.0.1";
  if (!ipv4.test(standInHost)) {
    return { ok: false, error: `"${standInHost}" is not an IPv4 address such as 127.0.0.1` };
  }
  return { ok: true, value: { webHost: env.HOST ?? "127.0.0.1", webPort: port, standInHost } };
}
