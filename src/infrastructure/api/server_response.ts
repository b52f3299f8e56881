/**
 * The server's command reply: an error code, a message and a list of name/value pairs.
 *
 *   const reply = ServerResponse.fromJson(body); // throws RecordReadError on another shape
 *   recordId(reply);     // the integer of the first "RecordID" entry
 *   zubJobId(reply);     // "JobID"
 *   zubJobStatus(reply); // "Status"
 *
 * The getters throw when the entry is missing or its value is not a decimal integer;
 * callers decide what such a reply means.
 */
import { F, K } from "@/domain/entities/core/fields";
import { defineRecord, type RecordOf } from "@/domain/entities/core/record";
import { ServerResponseCustomData } from "./server_response_custom_data";

export const ServerResponse = defineRecord("ServerResponse", {
  errorCode: F.int("ErrorCode"),
  message: F.text("Message"),
  customData: F.list("CustomData", K.record(ServerResponseCustomData)),
});
export type ServerResponse = RecordOf<typeof ServerResponse>;

const integerText = /^[+-]?\d+$/;

/** The integer value of the first entry named exactly `name`; throws when there is none. */
export function customDataInt(response: ServerResponse, name: string): number {
  const entry = response.customData.find((item) => item.name === name);
  if (entry === undefined) {
    throw new Error(`ServerResponse: no custom data named ${name}`);
  }
  if (!integerText.test(entry.value)) {
    throw new Error(`ServerResponse: ${name} is not an integer: ${entry.value}`);
  }
  return Number.parseInt(entry.value, 10);
}

/** The id of a posted record ("RecordID"). */
export function recordId(response: ServerResponse): number {
  return customDataInt(response, "RecordID");
}

/** The id of a started print job ("JobID"). */
export function zubJobId(response: ServerResponse): number {
  return customDataInt(response, "JobID");
}

/** The state number of a print job ("Status"). */
export function zubJobStatus(response: ServerResponse): number {
  return customDataInt(response, "Status");
}
