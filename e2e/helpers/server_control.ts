import type { StandIn } from "../../stand_in/stand_in_server";

type LoggedRequest = ReturnType<StandIn["requests"]>[number];

/** The stand-in as a test sees it: its request log and its switches. */
export class ServerControl {
  constructor(readonly standIn: StandIn) {}

  /** Every request the stand-in received since the test started, in order. */
  requests(): LoggedRequest[] {
    return this.standIn.requests();
  }

  /** The paths (without /api/) of the logged requests, in order. */
  paths(): string[] {
    return this.requests().map((request) => request.path.replace(/^\/api\//, ""));
  }

  /** Stops listening: connections are refused until `start`. */
  async stop(): Promise<void> {
    await this.standIn.stop();
  }

  async start(): Promise<void> {
    await this.standIn.start();
  }
}
