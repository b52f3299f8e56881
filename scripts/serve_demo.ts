// Starts the stand-in QOR server (127.0.0.1:8080, demo data) and the web host
// (built app and relay), and prints where to open the app and how to sign in.
import { fileURLToPath } from "node:url";
import { demoSignIn } from "../stand_in/scenarios";
import { startStandIn } from "../stand_in/stand_in_server";
import { startWebHost } from "../server/web_host";

const webPort = Number(process.env.PORT ?? 8000);
const standIn = await startStandIn({ host: "127.0.0.1", port: 8080, scenario: "demo" });
const webHost = await startWebHost({
  host: process.env.HOST ?? "127.0.0.1",
  port: webPort,
  distDir: fileURLToPath(new URL("../dist", import.meta.url)),
});

console.log("");
console.log(`QOR client:            ${webHost.url}/`);
console.log(`Stand-in QOR server:   ${standIn.url} (enter 127.0.0.1 as the server address)`);
console.log(`Demo sign-in:          user "${demoSignIn.userName}", password "${demoSignIn.password}"`);
console.log("Press Ctrl+C to stop.");

const stop = (): void => {
  void Promise.all([webHost.close(), standIn.close()]).finally(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
