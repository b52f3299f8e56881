/** Events of the session's server-access stream: Wi-Fi changes and unreachable servers. */
import { F } from "@/domain/entities/core/fields";
import { defineCase, type RecordOf } from "@/domain/entities/core/record";

const WifiChange = defineCase("ServerAccessType", "wifiChange", {
  connected: F.bool("connected"),
});
const ReachabilityError = defineCase("ServerAccessType", "reachabilityError", {});

export type ServerAccessType = RecordOf<typeof WifiChange> | RecordOf<typeof ReachabilityError>;

export const ServerAccessType = {
  /** Wi-Fi presence changed; `connected` when Wi-Fi is among the active connections. */
  wifiChange: (connected: boolean): ServerAccessType => WifiChange.make({ connected }),
  /** A request failed to connect, or timed out connecting. */
  reachabilityError: (): ServerAccessType => ReachabilityError.make({}),
} as const;
