// Starts the stand-in QOR server from the command line:
//   npx tsx stand_in/main.ts [--host 127.0.0.1] [--port 8080] [--scenario demo]
import { parseArgs } from "node:util";
import { clerkSignIn, demoSignIn, startStandIn } from "./stand_in_server";

/**
 * parseArgs is strict by default, so an unknown option throws here, before any server is started.
 */
const { values } = parseArgs({
  options: {
    host: { type: "string", default: "127.0.0.1" },
    port: { type: "string", default: "8080" },
    scenario: { type: "string", default: "demo" },
  },
});

/**
 * The options arrive as text, so the port is converted to a number first. Awaiting the start means
 * the lines below print an address that is already in use by the server.
 */
const standIn = await startStandIn({
  host: values.host,
  port: Number(values.port),
  scenario: values.scenario,
});

console.log(`Stand-in QOR server: ${standIn.url}/api/ (scenario "${values.scenario}")`);
console.log(`Server address to type in the app: ${values.host}`);
console.log(`Demo sign-in: user "${demoSignIn.userName}", password "${demoSignIn.password}"`);
console.log(
  `Second user (no transfer-out right): user "${clerkSignIn.userName}", password "${clerkSignIn.password}"`,
);
console.log(
  `Control: ${standIn.url}/__control/ (reset, requests, fail-next, hang-next, cookie-lifetime, clock)`,
);

/**
 * The exit sits in finally, so the process ends with code 0 even when closing the server fails.
 */
const stop = (): void => {
  void standIn.close().finally(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
