// Starts the web host (the built app and the relay to the QOR server):
//   npx tsx server/main.ts [--port 8000] [--host 127.0.0.1] [--dist dist]
//                          [--allowed-host name]... [--accept-untrusted-certificates]
// See options.ts for the environment variables and server/README.md for the relay.
import { fileURLToPath } from "node:url";
import { parseWebHostOptions } from "./options";
import { startWebHost } from "./web_host";

const defaultDistDir = fileURLToPath(new URL("../dist", import.meta.url));
const options = parseWebHostOptions(process.argv.slice(2), process.env, defaultDistDir);
if (options.isErr) {
  console.error(`web host: ${options.error}`);
  process.exit(2);
}

const webHost = await startWebHost(options.value);
console.log(`QOR web host: ${webHost.url}/ (app from ${options.value.distDir})`);

const stop = (): void => {
  void webHost.close().finally(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
