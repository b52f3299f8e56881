// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IpAddress } from "@/domain/entities/ip_address";
import { ServerAccessError } from "@/domain/entities/server_access_error";
import { ServerAccessType } from "@/domain/entities/server_access_type";
import { FakeConnectivityMonitor } from "@/platform/connectivity";
import { AppSession } from "@/services/app_session";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import { setScreenRestart } from "../screen_restarts";
import { setPhoneViewport, showDialog, tapOutside } from "../../../testing/presentation/dialog_test_support";
import { NetworkNotAvailableDialog } from "./network_not_available_dialog";
import { ServiceAccessErrorDialog } from "./service_access_error_dialog";
import { SessionExpiredDialog } from "./session_expired_dialog";
import { SessionExpiringDialog } from "./session_expiring_dialog";
import { elapseRendered } from "@/testing/rendered_waiting";

/**
 * Drives the four connection and session dialogs through their buttons, published events and
 * elapsed time, on a fake clock. The server-access tests share a session, a recording bloc and a
 * mocked server check, set up afresh for each test; the other dialogs need only a connectivity
 * monitor or a number of seconds. Each test reads the result from the dialog's text, its disabled
 * buttons, and whether and with what value it closed.
 */
const wifiPrompt = "Please check your device's Wi\u2011Fi.";
const serverPrompt = "Server is unreachable, please contact server administrator.";

function dialogText(): string {
  return screen.getByRole("dialog").textContent;
}

/** A tap on the dialog's button (the fake clock drives the dialogs' timers). */
async function press(name: string): Promise<void> {
  // The async act also flushes a microtask, so state set just after the click is rendered before
  // the test goes on.
  await act(async () => {
    fireEvent.click(button(name));
    await Promise.resolve();
  });
}

function button(name: string): HTMLButtonElement {
  return screen.getByRole<HTMLButtonElement>("button", { name });
}

beforeEach(() => {
  // Faked before a dialog is rendered, so that the timers it starts are driven by the test.
  vi.useFakeTimers();
  setPhoneViewport();
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so a timer cleared on unmount
  // is cleared on the clock that made it.
  cleanup();
  vi.useRealTimers();
});

describe("ServiceAccessErrorDialog", () => {
  // Records the type of each event added to it. The restart is registered for this class under
  // "testScreen", and the session's context carries an instance with the same route name, so
  // `starts` shows whether a retry restarted the screen.
  class RestartedBloc {
    readonly isClosed = false;
    readonly starts: string[] = [];
    add(event: { type: string }): void {
      this.starts.push(event.type);
    }
  }
  let session: AppSession;
  let restarted: RestartedBloc;
  let checkServer: ReturnType<typeof vi.fn<(address: IpAddress) => Promise<boolean>>>;

  beforeEach(() => {
    session = new AppSession();
    session.ipAddress = IpAddress.make({ ip: "10.0.0.5", ssl: false });
    restarted = new RestartedBloc();
    setScreenRestart("testScreen", { bloc: RestartedBloc, startEvent: () => ({ type: "start" }) });
    session.context = screenContextForTests({ routeName: "testScreen", blocs: [restarted] });
    // The server answers by default; tests that need another outcome override a single call.
    checkServer = vi.fn(() => Promise.resolve(true));
  });

  /** Publishes a server-access event; it reaches the dialog in a later microtask. */
  async function publish(event: ServerAccessType): Promise<void> {
    session.serverAccessStream.add(event);
    await elapseRendered(0);
  }

  // Without an error the prop is left out altogether, not passed as undefined. The dialog is
  // opened as not dismissible, so a tap outside cannot account for its closing.
  function show(error?: ServerAccessError): ReturnType<typeof showDialog<boolean>> {
    return showDialog<boolean>(
      <ServiceAccessErrorDialog
        appSession={session}
        checkServer={checkServer}
        {...(error !== undefined ? { serverAccessError: error } : {})}
      />,
      { dismissible: false },
    );
  }

  it("Wi-Fi lost: Retry without Wi-Fi shows the loader for 3 s, then the prompt again", async () => {
    session.isWifiConnected = false;
    const shown = show();
    expect(screen.getByRole("dialog", { name: "Network not available" }).textContent).toContain(
      wifiPrompt,
    );
    await press("Retry");
    expect(screen.getByRole("progressbar", { name: "Retrying" })).toBeDefined();
    expect(button("Retry").disabled).toBe(true);
    expect(button("Exit QOR").disabled).toBe(true);
    // 2999 ms leaves the buttons disabled, and 1 ms more completes the 3000 ms wait and brings
    // them back.
    await elapseRendered(2999);
    expect(button("Retry").disabled).toBe(true);
    await elapseRendered(1);
    expect(dialogText()).toContain(wifiPrompt);
    expect(button("Retry").disabled).toBe(false);
    expect(button("Exit QOR").disabled).toBe(false);
    expect(shown.isOpen()).toBe(true);
    // The Wi-Fi never came back, so the screen must not have been restarted.
    expect(restarted.starts).toEqual([]);
  });

  it("Wi-Fi back: nothing changes until Retry, which refreshes the screen and closes at once", async () => {
    session.isWifiConnected = false;
    const shown = show();
    // The flag is set as well as the event published: putting an event on the stream by hand does
    // not set it.
    session.isWifiConnected = true;
    await publish(ServerAccessType.wifiChange(true));
    expect(shown.isOpen()).toBe(true);
    await press("Retry");
    // The clock is not advanced after the press, so a wait before closing would leave this promise
    // pending.
    expect(await shown.closed).toBe(true);
    expect(restarted.starts).toEqual(["start"]);
  });

  // The check yields only a boolean, so an empty list of companies counts as an answer just as a
  // filled one does.
  it.each([
    ["its companies", true],
    ["an empty company list", true],
  ])(
    "server lost: Retry waits 2 s, asks for the companies; %s closes it",
    async (_name, answer) => {
      checkServer.mockResolvedValueOnce(answer);
      const shown = show(ServerAccessError.serverLost());
      expect(screen.getByRole("dialog", { name: "Server connection lost" }).textContent).toContain(
        serverPrompt,
      );
      await press("Retry");
      // The server is asked only when the 2000 ms are complete: not at 1999, but at 1 ms more.
      await elapseRendered(1999);
      expect(checkServer).not.toHaveBeenCalled();
      await elapseRendered(1);
      expect(checkServer).toHaveBeenCalledWith(session.ipAddress);
      expect(await shown.closed).toBe(true);
      expect(restarted.starts).toEqual(["start"]);
    },
  );

  it("server lost: a retry without an answer offers the buttons again", async () => {
    checkServer.mockResolvedValueOnce(false);
    const shown = show(ServerAccessError.serverLost());
    await press("Retry");
    await elapseRendered(2000);
    expect(dialogText()).toContain(serverPrompt);
    expect(button("Retry").disabled).toBe(false);
    expect(shown.isOpen()).toBe(true);
  });

  it("server lost: a published connection failure stops the loader before the call returns", async () => {
    // This check never settles, so only the published failure can bring the buttons back.
    checkServer.mockReturnValueOnce(new Promise(() => undefined));
    show(ServerAccessError.serverLost());
    await press("Retry");
    await elapseRendered(2000);
    expect(button("Retry").disabled).toBe(true);
    await publish(ServerAccessType.reachabilityError());
    expect(button("Retry").disabled).toBe(false);
    expect(dialogText()).toContain(serverPrompt);
  });

  it("server lost, then the Wi-Fi goes: the Wi-Fi texts and the Wi-Fi retry", async () => {
    // The dialog opens for a lost server although the flag is already false; the title is checked
    // after the Wi-Fi event has arrived.
    session.isWifiConnected = false;
    show(ServerAccessError.serverLost());
    await publish(ServerAccessType.wifiChange(false));
    expect(screen.getByRole("dialog", { name: "Network not available" }).textContent).toContain(
      wifiPrompt,
    );
    await press("Retry");
    // 3000 ms is longer than the 2000 ms after which a server retry would have called the check,
    // so no call shows that the Wi-Fi retry ran.
    await elapseRendered(3000);
    expect(checkServer).not.toHaveBeenCalled();
  });
});

describe("NetworkNotAvailableDialog", () => {
  it.each([
    ["with Wi-Fi back closes with true", ["wifi"], false],
    ["still without Wi-Fi offers the buttons again", ["mobile"], true],
  ] as const)("Retry 3 s later %s", async (_name, kinds, open) => {
    const connectivity = new FakeConnectivityMonitor(["none"]);
    const shown = showDialog<boolean>(<NetworkNotAvailableDialog connectivity={connectivity} />, {
      dismissible: false,
    });
    expect(dialogText()).toContain(wifiPrompt);
    await press("Retry");
    expect(button("Exit QOR").disabled).toBe(true);
    // The connection changes after the press but before the 3 s are over, so the outcome must come
    // from the new state, not from the "none" at the start. Mobile data alone does not count as
    // Wi-Fi.
    connectivity.set([...kinds]);
    await elapseRendered(3000);
    expect(shown.isOpen()).toBe(open);
    if (!open) expect(await shown.closed).toBe(true);
    else expect(button("Retry").disabled).toBe(false);
  });
});

describe("SessionExpiringDialog", () => {
  it("counts from 60 to 0, one second each, then closes by itself without a value", async () => {
    const shown = showDialog(<SessionExpiringDialog seconds={60} />);
    const message = (n: number): string =>
      `Due to inactivity, your session will expire in ${n} seconds`;
    expect(dialogText()).toContain(message(60));
    await elapseRendered(1000);
    expect(dialogText()).toContain(message(59));
    // One second has already taken the count from 60 to 59, so 59 more bring it to 0. The dialog
    // still shows that 0 for a full second and closes 61 seconds after it opened.
    await elapseRendered(59_000);
    expect(dialogText()).toContain(message(0));
    expect(shown.isOpen()).toBe(true);
    await elapseRendered(1000);
    expect(shown.isOpen()).toBe(false);
    // Closing by itself gives no value, unlike the retry dialogs, which close with true.
    expect(await shown.closed).toBeUndefined();
  });

  it("Ok closes it at once", async () => {
    const shown = showDialog(<SessionExpiringDialog seconds={60} />);
    await press("Ok");
    expect(shown.isOpen()).toBe(false);
  });
});

describe("SessionExpiredDialog", () => {
  it("stays when tapped outside and closes on Login", async () => {
    const shown = showDialog(<SessionExpiredDialog />, { dismissible: false });
    expect(screen.getByRole("dialog", { name: "Session Expired" }).textContent).toContain(
      "Please login again to continue using QOR",
    );
    // The tap must leave the dialog open, as it was opened not dismissible; Login is then what
    // closes it.
    tapOutside();
    expect(shown.isOpen()).toBe(true);
    await press("Login");
    expect(await shown.closed).toBeUndefined();
  });
});
