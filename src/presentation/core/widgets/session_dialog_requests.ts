/**
 * The requests of the connection and session dialogs that the app bloc raises over
 * whatever screen is on top.
 */
import type { IpAddress } from "@/domain/entities/ip_address";
import type { ServerAccessError } from "@/domain/entities/server_access_error";
import type { ConnectivityMonitor } from "@/platform/connectivity";
import { modalKind } from "@/platform/modal_request";
import type { AppSession } from "@/services/app_session";

/** The session ends in `seconds`; counts down. */
export const sessionExpiringDialog = modalKind<{ readonly seconds: number }, void>(
  "sessionExpiring",
);

/** The session has ended; the user signs in again. */
export const sessionExpiredDialog = modalKind<Record<string, never>, void>("sessionExpired");

/** Wi-Fi is gone; its retry asks the monitor again. */
export const networkNotAvailableDialog = modalKind<
  { readonly connectivity: ConnectivityMonitor },
  void
>("networkNotAvailable");

/** The server (or Wi-Fi, without an error) cannot be reached; its retry asks the server. */
export const serviceAccessErrorDialog = modalKind<
  {
    readonly appSession: AppSession;
    readonly checkServer: (address: IpAddress) => Promise<boolean>;
    readonly serverAccessError?: ServerAccessError;
  },
  void
>("serviceAccessError");
