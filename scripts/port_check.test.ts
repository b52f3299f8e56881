/*
 * Tests the address check against real sockets on the loopback, and the one-line message against a
 * fake probe, so the message cases do not depend on which ports of the machine are taken. Servers
 * opened by the helper go into a shared list, which is closed and emptied after each test.
 */
import { createServer, type Server } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { addressProblem, startAddressProblem } from "./port_check.mjs";

const servers: Server[] = [];

afterEach(async () => {
  // `splice(0)` takes the servers out of the list as it hands them over, so the next test's
  // clean-up does not close them a second time.
  await Promise.all(servers.splice(0).map((s) => new Promise((done) => s.close(done))));
});

/** A port something already listens on, on 127.0.0.1. */
async function takenPort(): Promise<number> {
  const server = createServer();
  servers.push(server);
  // Port 0 lets the system pick a free port, so the number is known only once the server listens.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const address = server.address();
  if (address === null || typeof address === "string") throw new Error("no port");
  return address.port;
}

describe("addressProblem", () => {
  it("tells a port in use from a free one, and leaves the free one free", async () => {
    const taken = await takenPort();
    expect(await addressProblem("127.0.0.1", taken)).toBe("EADDRINUSE");
    const server = createServer();
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    // The port has to be read before the close: a server that no longer listens has a null
    // address.
    const free = (server.address() as { port: number }).port;
    await new Promise((done) => server.close(done));
    expect(await addressProblem("127.0.0.1", free)).toBeUndefined();
    // The second probe would answer "EADDRINUSE" if the first had left its own listener open.
    expect(await addressProblem("127.0.0.1", free)).toBeUndefined();
  });
});

describe("startAddressProblem", () => {
  const options = { webHost: "127.0.0.1", webPort: 8000, standInHost: "127.0.0.1" };

  it.each([
    [
      "the web host's port",
      { "127.0.0.1:8000": "EADDRINUSE" },
      "127.0.0.1:8000, the web host's address, is in use: choose another port with `npm start -- --port <n>` (or PORT=<n>)",
    ],
    [
      "the stand-in's address",
      { "127.0.0.1:8080": "EADDRINUSE" },
      "127.0.0.1:8080, the stand-in server's address, is in use: choose another loopback address with `npm start -- --stand-in 127.0.0.2`",
    ],
    ["nothing", {}, undefined],
  ] as const)("names %s when it is taken, in one line", async (_what, taken, line) => {
    // An address missing from `taken` gives undefined, the probe's answer for a free one; with
    // `{}` both addresses pass and no line is returned.
    const probe = (host: string, port: number): Promise<string | undefined> =>
      Promise.resolve((taken as Record<string, string>)[`${host}:${port}`]);
    const said = await startAddressProblem(options, probe);
    expect(said).toBe(line);
    expect(said ?? "").not.toContain("\n");
  });
});
