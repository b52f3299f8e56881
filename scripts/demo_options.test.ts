/*
 * Runs parseDemoOptions on argument lists and environments passed as plain values, with one table
 * of accepted inputs and their full results and one of refused inputs and their messages.
 */
import { describe, expect, it } from "vitest";
import { parseDemoOptions } from "./demo_options.mjs";

describe("npm start options", () => {
  // In the third row the flag's 9000 wins over PORT's 8500, while HOST, which has no flag, sets
  // webHost.
  it.each([
    [[], {}, { webHost: "127.0.0.1", webPort: 8000, standInHost: "127.0.0.1" }],
    [
      ["--port", "8001", "--stand-in", "127.0.0.9"],
      {},
      { webHost: "127.0.0.1", webPort: 8001, standInHost: "127.0.0.9" },
    ],
    [
      ["--port=9000"],
      { PORT: "8500", HOST: "0.0.0.0" },
      { webHost: "0.0.0.0", webPort: 9000, standInHost: "127.0.0.1" },
    ],
    [[], { PORT: "8500" }, { webHost: "127.0.0.1", webPort: 8500, standInHost: "127.0.0.1" }],
  ])("%j with %j: %j", (argv, env, expected) => {
    expect(parseDemoOptions(argv, env)).toEqual({ ok: true, value: expected });
  });

  // 80a fails the digits pattern; 0 and 65536 pass it but miss the range. The last two rows carry
  // parseArgs' own messages.
  it.each([
    [["--port", "80a"], /"80a" is not a port number/],
    [["--port", "0"], /"0" is not a port number/],
    [["--port", "65536"], /"65536" is not a port number/],
    [["--stand-in", "localhost"], /"localhost" is not an IPv4 address/],
    [["--stand-in", "127.0.0.256"], /"127.0.0.256" is not an IPv4 address/],
    [["--host", "0.0.0.0"], /Unknown option '--host'/],
    [["8001"], /positional argument/],
  ])("refuses %j", (argv, message) => {
    const options = parseDemoOptions(argv, {});
    expect(options.ok).toBe(false);
    if (!options.ok) expect(options.error).toMatch(message);
  });
});
