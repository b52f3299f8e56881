import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthSession } from "@/domain/entities/auth_session";
import { apiFormattedDate } from "@/domain/controllers/core/api_formatted_date";
import { AppSessionState, type AppSession } from "./app_session";
import { registerRestServices } from "../testing/services/core_services";

let session: AppSession;

beforeEach(() => {
  ({ session } = registerRestServices());
});

afterEach(() => {
  vi.useRealTimers();
});

describe("AppSession", () => {
  it("starts on today at midnight, in defaultBox, with the empty session and Wi-Fi", () => {
    const now = new Date();
    expect(session.formattedFocusDay).toBe(apiFormattedDate(now));
    expect(session.formattedFocusDay).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect([session.focusDay.getHours(), session.focusDay.getMinutes()]).toEqual([0, 0]);
    expect(session.userBoxName).toBe("defaultBox");
    expect(session.isWifiConnected).toBe(true);
    expect(session.modificationList).toEqual([]);
    expect(session.ipAddress).toMatchObject({ ip: "127.0.0.1", ssl: false });
  });

  it("throws when the context is read before a screen set it", () => {
    expect(() => session.context).toThrow();
    expect(() => session.viewContext).toThrow();
    expect(session.topRouteName()).toBeUndefined();
  });

  it("updateFocusDay stores the day at once and completes 50 ms later", async () => {
    vi.useFakeTimers();
    const day = new Date(2024, 4, 2);
    let done = false;
    const update = session.updateFocusDay(day).then(() => {
      done = true;
    });
    expect(session.focusDay).toBe(day);
    await vi.advanceTimersByTimeAsync(49);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await update;
    expect(done).toBe(true);
    expect(session.formattedFocusDay).toBe("2024-05-02");
  });

  it("resetUserBoxName goes back to defaultBox", () => {
    session.userBoxName = "YW5uMQ==";
    session.resetUserBoxName();
    expect(session.userBoxName).toBe("defaultBox");
  });

  it("modificationList is read-only", () => {
    session.authSession = AuthSession.copyWith(AuthSession.empty(), {
      modificationList: [false, true],
    });
    const list = session.modificationList;
    expect(list).toEqual([false, true]);
    expect(Object.isFrozen(list)).toBe(true);
  });
});

describe("AppSessionState", () => {
  it.each<[number, AppSessionState]>([
    [61_000, "active"],
    [60_001, "active"],
    [60_000, "expiring"],
    [0, "expiring"],
    [-1, "expired"],
    [-1_000, "expired"],
  ])("%i ms left is %s", (remaining, state) => {
    expect(AppSessionState.of(remaining)).toBe(state);
  });

  it("has the text form of its values", () => {
    expect(AppSessionState.text("expiring")).toBe("AppSessionState.expiring");
  });
});
