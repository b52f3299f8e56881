// Checks, before `npm start` builds anything, that the addresses it will listen on are
// free, and says in one line which one is taken and how to choose another.
import { createServer } from "node:net";

/**
 * Whether something else listens on `host`:`port`: the error code ("EADDRINUSE",
 * "EADDRNOTAVAIL", "EACCES") or undefined when the address is free.
 * @param {string} host
 * @param {number} port
 * @returns {Promise<string | undefined>}
 */
export function addressProblem(host, port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", (error) =>
      resolve(/** @type {NodeJS.ErrnoException} */ (error).code ?? "error"),
    );
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(undefined)));
  });
}

const reasons = {
  EADDRINUSE: "is in use",
  EADDRNOTAVAIL: "is not an address of this machine",
  EACCES: "may not be listened on by this user",
};

/**
 * The one line that tells what is wrong with the addresses of `npm start`, or undefined.
 * @param {{ webHost: string, webPort: number, standInHost: string }} options
 * @param {(host: string, port: number) => Promise<string | undefined>} probe
 * @returns {Promise<string | undefined>}
 */
export async function startAddressProblem(options, probe = addressProblem) {
  const web = await probe(options.webHost, options.webPort);
  if (web !== undefined) {
    return (
      `${options.webHost}:${options.webPort}, the web host's address, ${reasons[web] ?? `cannot be used (${web})`}: ` +
      `choose another port with \`npm start -- --port <n>\` (or PORT=<n>)`
    );
  }
  const standIn = await probe(options.standInHost, 8080);
  if (standIn !== undefined) {
    return (
      `${options.standInHost}:8080, the stand-in server's address, ${reasons[standIn] ?? `cannot be used (${standIn})`}: ` +
      "choose another loopback address with `npm start -- --stand-in 127.0.0.2`"
    );
  }
  return undefined;
}
