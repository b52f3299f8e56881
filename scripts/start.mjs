// `npm start`: installs what is missing, builds the app, then starts the stand-in QOR
// server with its demo data and the web host that serves the app.
//   npm start -- [--port <web host port>] [--stand-in <IPv4 address>]
// (see demo_options.mjs). The options, and that their addresses are free, are checked
// before the build.
import { demoUsage, parseDemoOptions } from "./demo_options.mjs";
import { ensureNpmPackages, run } from "./ensure_deps.mjs";
import { startAddressProblem } from "./port_check.mjs";

const args = process.argv.slice(2);
const options = parseDemoOptions(args, process.env);
if (!options.ok) {
  console.error(`npm start: ${options.error}\nUsage: ${demoUsage}`);
  process.exit(2);
}
// the addresses before the build: a taken one is told at once, not after 10 s of building
const addressTaken = await startAddressProblem(options.value);
if (addressTaken !== undefined) {
  console.error(`npm start: ${addressTaken}`);
  process.exit(2);
}
ensureNpmPackages();
run("npx", ["vite", "build", "--logLevel", "warn"]);
run("npx", ["tsx", "scripts/serve_demo.ts", ...args]);
