/**
 * The requests of the connection and session dialogs that the app bloc raises over
 * whatever screen is on top, and of the invalid-scan dialog.
 */
import type { IpAddress } from "@/domain/entities/ip_address";
import type { ServerAccessError } from "@/domain/entities/server_access_error";
import type { ServerResponse } from "@/infrastructure/api/server_response";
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

/** A scan named no item (or the server refused it); shows the server's message when given. */
export const invalidScanDialog = modalKind<{ readonly serverResponse?: ServerResponse }, void>(
  "invalidScan",
);
