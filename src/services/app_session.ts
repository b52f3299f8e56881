/**
 * The process-wide session: the server address, the working day, the screen on top, the
 * signed-in session, the user's local-store box and the last Wi-Fi state, with the two
 * broadcast streams (user errors, server-access events) that travel from the services to
 * the app bloc and the app view. A lazy singleton of the service registry.
 *
 *   const session = registry.get(AppSession);
 *   session.updateIpAddress(address);       // also moves the REST client to its base URL
 *   await session.updateFocusDay(day);      // stored at once, completes 50 ms later
 *   session.errorStream.stream.listen(...);
 *   session.sessionChanges.listen((change) => ...); // signed in, signed out, server changed
 */
import { AuthSession } from "@/domain/entities/auth_session";
import { IpAddress, OnIpAddress } from "@/domain/entities/ip_address";
import type { ServerAccessType } from "@/domain/entities/server_access_type";
import { apiFormattedDate, today } from "@/domain/controllers/core/api_formatted_date";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import { RestApiClient } from "@/infrastructure/api/rest/rest_api_client";
import { registry } from "@/platform/service_registry";
import { BroadcastStreamController } from "./broadcast_stream";
import type { ScreenContext } from "./screen_context";
import { SessionChange, SessionChanges } from "./session_change";

/** The name of the box used before sign-in and for device-wide data. */
export const defaultBoxName = "defaultBox";

/** The verdict of the session-expiry check. */
export type AppSessionState = "active" | "expiring" | "expired";

export const AppSessionState = {
  active: "active",
  expiring: "expiring",
  expired: "expired",
  text: (value: AppSessionState): string => `AppSessionState.${value}`,
  /**
   * The verdict for `remainingMs` of cookie lifetime: expired below zero, active above
   * 60 s, expiring from 0 to 60 s inclusive.
   */
  of(remainingMs: number): AppSessionState {
    if (remainingMs < 0) return "expired";
    if (remainingMs > 60_000) return "active";
    return "expiring";
  },
} as const;

export class AppSession {
  ipAddress: IpAddress = IpAddress.make({ ip: "127.0.0.1", ssl: false });
  focusDay: Date = today();
  readonly errorStream = new BroadcastStreamController<ErrorFields>();
  readonly serverAccessStream = new BroadcastStreamController<ServerAccessType>();
  /** Sign-in, sign-out and change of server, told at once to the application-wide blocs. */
  readonly sessionChanges = new SessionChanges();
  isWifiConnected = true;
  userBoxName: string = defaultBoxName;
  authSession: AuthSession = AuthSession.empty();

  private currentContext: ScreenContext | undefined;
  private currentViewContext: ScreenContext | undefined;

  /** The screen on top at its last build; reading it before any screen was built throws. */
  get context(): ScreenContext {
    if (this.currentContext === undefined) throw new Error("AppSession.context is not set yet");
    return this.currentContext;
  }

  set context(value: ScreenContext) {
    this.currentContext = value;
  }

  get hasContext(): boolean {
    return this.currentContext !== undefined;
  }

  /** The layout context of the scanning screen laid out last; throws before the first one. */
  get viewContext(): ScreenContext {
    if (this.currentViewContext === undefined) {
      throw new Error("AppSession.viewContext is not set yet");
    }
    return this.currentViewContext;
  }

  set viewContext(value: ScreenContext) {
    this.currentViewContext = value;
  }

  /**
   * Stores the address and points the REST client at its base URL; a different server
   * (another address, port or scheme) is told as a session change.
   */
  updateIpAddress(address: IpAddress): void {
    const changed = OnIpAddress.url(address) !== OnIpAddress.url(this.ipAddress);
    this.ipAddress = address;
    registry.get(RestApiClient).setBaseUrl(OnIpAddress.url(address));
    if (changed) this.sessionChanges.publish(SessionChange.serverChanged());
  }

  /** Stores the day at once; the promise completes 50 ms later. */
  updateFocusDay(day: Date): Promise<void> {
    this.focusDay = day;
    return new Promise((resolve) => setTimeout(resolve, 50));
  }

  resetUserBoxName(): void {
    this.userBoxName = defaultBoxName;
  }

  /** The signed-in session's modification flags, read-only. */
  get modificationList(): readonly boolean[] {
    const list = this.authSession.modificationList;
    return Object.isFrozen(list) ? list : Object.freeze([...list]);
  }

  /** The focus day in the server's date form. */
  get formattedFocusDay(): string {
    return apiFormattedDate(this.focusDay);
  }

  /** The name of the top route as the current screen's navigator reports it. */
  topRouteName(): string | undefined {
    return this.currentContext?.topRouteName();
  }
}
