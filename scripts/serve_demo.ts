// Starts the stand-in QOR server (port 8080, demo data) and the web host (built app and
// relay), and prints where to open the app and how to sign in. Its options are those of
// `npm start` (demo_options.mjs).
import { fileURLToPath } from "node:url";
import { demoUsage, parseDemoOptions } from "./demo_options.mjs";
import { clerkSignIn, demoSignIn } from "../stand_in/scenarios";
import { startStandIn } from "../stand_in/stand_in_server";
import { startWebHost } from "../server/web_host";

const options = parseDemoOptions(process.argv.slice(2), process.env);
if (!options.ok) {
  console.error(`npm start: ${options.error}\nUsage: ${demoUsage}`);
  process.exit(2);
}
const { webHost: webHostAddress, webPort, standInHost } = options.value;
const standIn = await startStandIn({ host: standInHost, port: 8080, scenario: "demo" });
const webHost = await startWebHost({
  host: webHostAddress,
  port: webPort,
  distDir: fileURLToPath(new URL("../dist", import.meta.url)),
});

console.log("");
console.log(`QOR client:            ${webHost.url}/`);
console.log(`Stand-in QOR server:   ${standIn.url} (enter ${standInHost} as the server address)`);
console.log(
  `Demo sign-in:          user "${demoSignIn.userName}", password "${demoSignIn.password}"`,
);
console.log(
  `Second user:           user "${clerkSignIn.userName}", password "${clerkSignIn.password}" (no transfer-out right)`,
);
console.log("The scenarios and the stand-in's control interface: stand_in/README.md");
console.log("Press Ctrl+C to stop.");

const stop = (): void => {
  void Promise.all([webHost.close(), standIn.close()]).finally(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
