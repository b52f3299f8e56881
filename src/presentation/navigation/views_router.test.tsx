// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthSession } from "@/domain/entities/auth_session";
import { PasswordOptions } from "@/domain/entities/password_options";
import { ModalHost } from "@/platform/modal_host";
import { NavigatorOutlet, usePage, type PageNavigator } from "@/platform/navigator";
import type { AppSession } from "@/services/app_session";
import { LocalizationProvider } from "@/presentation/core/localization/localization_context";
import { registerRestServices } from "@/testing/services/core_services";
import { buildRouter, navigationLogLine } from "./views_router";

/**
 * Drives a router built with two screens and a modal host, and reads the result from the current
 * page, the browser's path, the captured log lines and the rendered text. These variables are
 * reassigned before each test. The setup order matters: the console spy and the starting URL must
 * be in place before the router starts, because starting moves to the first route and logs it.
 * Tests that open a guarded route grant the right on the session first.
 */
let session: AppSession;
let navigator: PageNavigator;
let logLines: string[];
let host: ModalHost;

/**
 * `routeName` belongs to the parent's part of the path and `invoiceNumber` to the route's own, so
 * the text shows that a nested page receives both. Without a page both come out empty.
 */
function InvoicePage(): React.ReactNode {
  const page = usePage();
  return <p>{`invoice ${page?.params.invoiceNumber ?? ""} of ${page?.params.routeName ?? ""}`}</p>;
}

function ServerAddressPage(): React.ReactNode {
  return <p>server address</p>;
}

beforeEach(() => {
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the outer `session`.
  ({ session } = registerRestServices());
  logLines = [];
  vi.spyOn(console, "debug").mockImplementation((line: unknown) => {
    logLines.push(String(line));
  });
  host = new ModalHost();
  // Deliberately not the first route's path, so the first test can show that the loaded URL is
  // ignored.
  window.history.replaceState(null, "", "/dashboard");
  // Only these two routes have a screen here; the others fall back to the page that says the
  // screen is not available yet, which the table of routes below relies on.
  navigator = buildRouter({
    screens: { serverAddress: { view: ServerAddressPage }, invoice: { view: InvoicePage } },
    modalHost: host,
  });
  navigator.start();
  render(
    <LocalizationProvider languageCode="en">
      <NavigatorOutlet navigator={navigator} />
    </LocalizationProvider>,
  );
});

afterEach(() => {
  cleanup();
  navigator.stop();
});

/**
 * Replaces the whole auth session with an empty one that holds two rights, enough for `transferIn`
 * and `invoiceRoute` in the table below. The other two routes there need no right.
 */
function grantRights(): void {
  session.authSession = AuthSession.copyWith(AuthSession.empty(), {
    passwordOptions: PasswordOptions.fromJson({
      Items: [
        { IDNumber: 4001, IDName: "Invoicing", Description: "", Hidden: false, Value: true },
        { IDNumber: 3005, IDName: "InvtScanIn", Description: "", Hidden: false, Value: true },
      ],
    }),
  });
}

/**
 * Also replaces the session's rights rather than adding to them, so calling it after `grantRights`
 * would leave invoicing alone.
 */
function grantInvoicing(): void {
  session.authSession = AuthSession.copyWith(AuthSession.empty(), {
    passwordOptions: PasswordOptions.fromJson({
      Items: [{ IDNumber: 4001, IDName: "Invoicing", Description: "", Hidden: false, Value: true }],
    }),
  });
}

describe("router", () => {
  it("starts on /server-address whatever URL was loaded, and logs it", () => {
    expect(window.location.pathname).toBe("/server-address");
    expect(navigator.current.name).toBe("serverAddress");
    // The time varies, so only its shape is matched, and the arrow may have any length; the last
    // test fixes the exact line.
    expect(logLines.at(-1)).toMatch(
      /^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}Z\] \| \[NAV\] => \/server-address <=+$/,
    );
  });

  it("opens an invoice at its nested location with encoded parameters", async () => {
    grantInvoicing();
    act(() => {
      void navigator.push("invoice", {
        focusDate: "2024-05-02",
        routeName: "R1",
        invoiceNumber: "1001",
      });
    });
    expect(navigator.current.path).toBe("/invoiceRoute/2024-05-02/R1/1001");
    expect(logLines.at(-1)).toContain("[NAV] => /invoiceRoute/2024-05-02/R1/1001 <====");
    expect(await screen.findByText("invoice 1001 of R1")).toBeDefined();
    act(() => {
      void navigator.push("invoice", {
        focusDate: "2024-05-02",
        routeName: "N / 5",
        invoiceNumber: "7",
      });
    });
    // The space becomes %20 and the slash %2F. Left as it is, the slash would split "N / 5" into
    // two segments and the path would no longer fit the route's pattern.
    expect(navigator.current.path).toBe("/invoiceRoute/2024-05-02/N%20%2F%205/7");
  });

  it("refuses a route whose right the user lacks", async () => {
    // No right has been granted, and `pickListRoute` needs `pickList`; a refused push resolves to
    // undefined and leaves the page where it was.
    const opened = await act(() => navigator.push("pickListRoute"));
    expect(opened).toBeUndefined();
    expect(navigator.current.name).toBe("serverAddress");
    act(() => {
      // `utilities` has no entry among the entry rights, so it opens for the same user, which
      // shows that the refusal came from the missing right.
      void navigator.push("utilities");
    });
    expect(navigator.current.name).toBe("utilities");
  });

  it("lets the back gesture close an open dialog before it pops a page", async () => {
    act(() => {
      void navigator.push("settings");
    });
    // The promise is kept, not awaited: it settles only when the dialog closes, so awaiting it
    // here would block the test before the back gesture.
    const dialog = host.show(() => null);
    await act(() => navigator.back());
    expect(await dialog).toBeUndefined();
    expect(navigator.current.name).toBe("settings");
    // With no dialog left, the same gesture now pops `settings`.
    await act(() => navigator.back());
    expect(navigator.current.name).toBe("serverAddress");
  });

  // An empty title marks a route the texts have no label for, so its heading is not checked.
  // `invoiceRoute` is titled "Invoices" because it borrows the label of `invoice`.
  it.each([
    ["transferIn", "Transfer In"],
    ["invoiceRoute", "Invoices"],
    ["bluetoothSettings", "Bluetooth Settings"],
    ["barcodeDiagnostic", ""],
  ])(
    "shows %s, whose screen is not built yet, with its bar and a way back",
    async (name, title) => {
      grantRights();
      act(() => {
        void navigator.push(name);
      });
      expect(await screen.findByText("This screen is not available yet.")).toBeDefined();
      if (title !== "") expect(screen.getByRole("heading", { name: title })).toBeDefined();
      await userEvent.click(screen.getByRole("button", { name: "Back" }));
      await waitFor(() => expect(navigator.current.name).toBe("serverAddress"));
    },
  );

  it("writes the navigation line with its arrow", () => {
    // Months count from 0 in `Date.UTC`, so 4 is May. The single digits check the padding: 8, 9,
    // 10 and 11 ms become 08:09:10.011.
    expect(navigationLogLine("/login", new Date(Date.UTC(2024, 4, 2, 8, 9, 10, 11)))).toBe(
      "[2024-05-02 08:09:10.011Z] | [NAV] => /login <===============================================================",
    );
  });
});
