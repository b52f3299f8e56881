/**
 * Events of the server-address screen.
 *
 *   bloc.add(ServerAddressEvent.started(context));
 *   bloc.add(ServerAddressEvent.verifyAddress(context, IpAddress.make({ ip, ssl })));
 */
import type { IpAddress } from "@/domain/entities/ip_address";
import type { ScreenContext } from "@/services/screen_context";

export type ServerAddressEvent =
  /** The screen was built while empty, or the screen on top was refreshed. */
  | { readonly type: "started"; readonly context: ScreenContext }
  /** The SSL box changed: the state's address with the new switch. */
  | { readonly type: "updateAddress"; readonly ipAddress: IpAddress }
  /** Check the address against the server's company list. */
  | {
      readonly type: "verifyAddress";
      readonly context: ScreenContext;
      readonly ipAddress: IpAddress;
    };

export const ServerAddressEvent = {
  started: (context: ScreenContext): ServerAddressEvent => ({ type: "started", context }),
  updateAddress: (ipAddress: IpAddress): ServerAddressEvent => ({
    type: "updateAddress",
    ipAddress,
  }),
  verifyAddress: (context: ScreenContext, ipAddress: IpAddress): ServerAddressEvent => ({
    type: "verifyAddress",
    context,
    ipAddress,
  }),
} as const;
