/** The connection-loss messages of the server-access error dialog. */
import { F } from "@/domain/entities/core/fields";
import { defineCase, type RecordOf } from "@/domain/entities/core/record";

/**
 * Both cases are defined from this one set of fields, so title and prompt can be read from the
 * union without first checking the case.
 */
const fields = { title: F.text("title"), prompt: F.text("prompt") };
const WifiLost = defineCase("ServerAccessError", "wifiLost", fields);
const ServerLost = defineCase("ServerAccessError", "serverLost", fields);

export type ServerAccessError = RecordOf<typeof WifiLost> | RecordOf<typeof ServerLost>;

/**
 * Neither factory takes an argument, as the texts are fixed per case; compare results with
 * `valueEquals`, which covers the case and both texts.
 */
export const ServerAccessError = {
  wifiLost: (): ServerAccessError =>
    // the hyphen of "Wi‑Fi" is the non-breaking hyphen U+2011
    WifiLost.make({
      title: "Network not available",
      prompt: "Please check your device's Wi\u2011Fi.",
    }),
  serverLost: (): ServerAccessError =>
    ServerLost.make({
      title: "Server connection lost",
      prompt: "Server is unreachable, please contact server administrator.",
    }),
} as const;
