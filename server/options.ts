/**
 * Settings of the web host from the command line and the environment; a flag wins
 * over its environment variable.
 *
 * | flag | environment | default |
 * |---|---|---|
 * | `--port <n>` | `PORT` | 8000 |
 * | `--host <address>` | `HOST` | 127.0.0.1 |
 * | `--dist <dir>` | `QOR_DIST_DIR` | dist/ of the project |
 * | `--allowed-host <name>` (repeatable) | `QOR_ALLOWED_HOSTS` (comma-separated) | none |
 * | `--accept-untrusted-certificates` | `QOR_ACCEPT_UNTRUSTED_CERTIFICATES=1` | off |
 */
import { parseArgs } from "node:util";
import { Result } from "true-myth";
import type { WebHostOptions } from "./web_host";

type Environment = Readonly<Record<string, string | undefined>>;

function portOf(text: string): number | undefined {
  if (!/^\d{1,5}$/.test(text)) return undefined;
  const port = Number(text);
  return port <= 65535 ? port : undefined;
}

function isOn(text: string | undefined): boolean {
  return text !== undefined && ["1", "true", "yes", "on"].includes(text.trim().toLowerCase());
}

/** The web-host options of `argv` (arguments after the script) and `env`, or what is wrong. */
export function parseWebHostOptions(
  argv: readonly string[],
  env: Environment,
  defaultDistDir: string,
): Result<WebHostOptions, string> {
  let values;
  try {
    ({ values } = parseArgs({
      args: [...argv],
      options: {
        port: { type: "string" },
        host: { type: "string" },
        dist: { type: "string" },
        "allowed-host": { type: "string", multiple: true },
        "accept-untrusted-certificates": { type: "boolean" },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    return Result.err(error instanceof Error ? error.message : String(error));
  }
  const portText = values.port ?? env.PORT ?? "8000";
  const port = portOf(portText);
  if (port === undefined) return Result.err(`"${portText}" is not a port number`);
  const allowedHostNames = [
    ...(env.QOR_ALLOWED_HOSTS ?? "").split(","),
    ...(values["allowed-host"] ?? []),
  ]
    .map((name) => name.trim())
    .filter((name) => name !== "");
  return Result.ok({
    host: values.host ?? env.HOST ?? "127.0.0.1",
    port,
    distDir: values.dist ?? env.QOR_DIST_DIR ?? defaultDistDir,
    relay: {
      allowedHostNames,
      acceptUntrustedCertificates:
        values["accept-untrusted-certificates"] ?? isOn(env.QOR_ACCEPT_UNTRUSTED_CERTIFICATES),
    },
  });
}
