// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CommandsInFlight } from "../commands_in_flight";
import { CommandInFlightCover } from "./command_in_flight_cover";

// Follows one command from before it is sent until after it is answered, with the loader's
// progressbar role telling whether the cover is drawn.
describe("the cover of a screen's command in flight", () => {
  it("shows the kit's loader from the command's start until its answer", async () => {
    const commands = new CommandsInFlight();
    render(<CommandInFlightCover commands={commands} label="Waiting for the server" />);
    expect(screen.queryByRole("progressbar")).toBeNull();
    let answer: (value: boolean) => void = () => undefined;
    const sent = commands.send(
      "Cover/Finished/1",
      () =>
        new Promise<boolean>((resolve) => {
          // Keeps the resolver outside the promise, so the command stays in flight until the test
          // answers it.
          answer = resolve;
        }),
      (done) => done,
    );
    expect(await screen.findByRole("progressbar", { name: "Waiting for the server" })).toBeTruthy();
    answer(true);
    await sent;
    // Polled, because the render that removes the cover may follow the settled send.
    await expect.poll(() => screen.queryByRole("progressbar")).toBeNull();
  });
});
