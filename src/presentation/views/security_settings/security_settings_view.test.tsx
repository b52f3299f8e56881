// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AuthSession } from "@/domain/entities/auth_session";
import { PasswordOptions, PasswordOptionsItem } from "@/domain/entities/password_options";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import { setPhoneViewport } from "@/testing/presentation/dialog_test_support";
import {
  dashboardStandIn,
  pageNames,
  pageStack,
  showScreen,
} from "@/testing/presentation/screen_test_support";
import { SecuritySettingsView } from "./security_settings_view";

/**
 * The name is built from the number, so 4001 gives "R4001"; options are visible unless the last
 * argument says otherwise.
 */
function option(
  iDNumber: number,
  description: string,
  value: boolean,
  hidden = false,
): PasswordOptionsItem {
  return PasswordOptionsItem.make({ iDNumber, iDName: `R${iDNumber}`, description, hidden, value });
}

/**
 * Must run before showScreen: the list reads its items from the registered session while it
 * renders, not from the bloc.
 */
function signedInWith(items: readonly PasswordOptionsItem[]): void {
  const session = new AppSession();
  session.authSession = AuthSession.copyWith(AuthSession.empty(), {
    passwordOptions: PasswordOptions.make({ items: [...items] }),
  });
  registry.registerSingleton(AppSession, session);
}

/** The rows shown: description and switch position. */
function rows(): [string, boolean][] {
  // Each switch sits inside its row's label, so the label's text is the description shown.
  // getAllByRole throws when there is no switch, so this helper only suits lists with at least one
  // visible row.
  return screen
    .getAllByRole("switch")
    .map((control) => [
      control.closest("label")?.textContent ?? "",
      (control as HTMLInputElement).checked,
    ]);
}

beforeEach(() => {
  setPhoneViewport();
  // Drops the session registered by the previous test, so each test signs in with its own rights.
  registry.reset();
});

afterEach(() => {
  // Unmounts the rendered screen; rows left over from an earlier test would otherwise be found by
  // the next one's queries.
  cleanup();
});

describe("the rights", () => {
  it("keep the server's order, leave out the hidden ones and show N/A for no description", async () => {
    // The numbers descend, so sorting by number would break the expected order. The hidden option
    // is granted, so only its hidden flag can keep it out.
    signedInWith([
      option(4001, "Invoicing", true),
      option(3001, "Physical Count", true, true),
      option(2001, "Purchase Orders", false),
      option(1001, "", true),
    ]);
    await showScreen(<SecuritySettingsView />, pageStack(["dashboard", "securitySettings"]));
    expect(rows()).toEqual([
      ["Invoicing", true],
      ["Purchase Orders", false],
      ["N/A", true],
    ]);
    expect(screen.queryByText("Physical Count")).toBeNull();
  });

  it("cannot be switched", async () => {
    signedInWith([option(2001, "Purchase Orders", false)]);
    await showScreen(<SecuritySettingsView />, pageStack(["dashboard", "securitySettings"]));
    const control = screen.getByRole("switch", { name: "Purchase Orders" });
    expect((control as HTMLInputElement).disabled).toBe(true);
    fireEvent.click(control);
    expect(rows()).toEqual([["Purchase Orders", false]]);
  });

  it("of an empty list show an empty list", async () => {
    signedInWith([]);
    await showScreen(<SecuritySettingsView />, pageStack(["dashboard", "securitySettings"]));
    // queryAllByRole returns an empty array when nothing matches, where rows() would throw.
    expect(screen.queryAllByRole("switch")).toEqual([]);
  });
});

describe("the ways out", () => {
  // Each case gives the button's label, the pages left on the stack from bottom to top, and how
  // often the dashboard was started again.
  it.each<[string, string, string[], number]>([
    [
      "the back arrow: a new settings screen, the dashboard reloaded",
      "Back",
      ["dashboard", "settings"],
      1,
    ],
    ["the dashboard button: the dashboard, not reloaded", "Dashboard", ["dashboard"], 0],
  ])("%s", async (_name, button, pages, starts) => {
    signedInWith([]);
    const dashboard = dashboardStandIn();
    const navigator = pageStack(["dashboard", "securitySettings"], ["dashboard", "settings"]);
    await showScreen(<SecuritySettingsView />, navigator, [dashboard]);
    fireEvent.click(screen.getByRole("button", { name: button }));
    // The back arrow asks for the dashboard's refresh before it replaces the page, so by the time
    // the pages match, that request has already been made.
    await waitFor(() => expect(pageNames(navigator)).toEqual(pages));
    expect(dashboard.starts).toBe(starts);
  });
});
