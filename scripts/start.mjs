// `npm start`: installs what is missing, builds the app, then starts the
// stand-in QOR server with its demo data and the web host that serves the app.
import { ensureNpmPackages, run } from "./ensure_deps.mjs";

ensureNpmPackages();
run("npx", ["vite", "build", "--logLevel", "warn"]);
run("npx", ["tsx", "scripts/serve_demo.ts", ...process.argv.slice(2)]);
