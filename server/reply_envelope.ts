/**
 * Writes the relay's reply envelope (the JSON text of a `RelayReplyEnvelope`).
 *
 * A reply body travels in the lightest form that gives the app back exactly what the
 * target sent:
 *
 * - "json": when the request asked for decoded JSON (`decodeJson`) and the body is a
 *   JSON object or array in UTF-8 (a leading byte order mark dropped, as a decoder
 *   drops it): the body's own text becomes the envelope's `data`, so the app reads
 *   envelope and body in one parse. Only objects and arrays: a JSON string would be
 *   taken for text by the app and decoded a second time.
 * - "text": any other body that is valid UTF-8, as it is (a byte order mark kept);
 *   the bytes come back from it unchanged.
 * - "base64": any other body.
 *
 * `size` is the body's length in bytes in every form.
 *
 * The envelope is ASCII: every other character is written as its JSON escape, which
 * can stand only inside a JSON string and reads back as the same character. A page
 * decodes ASCII bytes several times faster than other UTF-8, and the texts it reads
 * take half the memory where they are ASCII themselves.
 */
import { isUtf8 } from "node:buffer";
import type { RelayReplyBody } from "../src/infrastructure/api/relay_adapter";
import type { ForwardedReply } from "./forward_request";

const byteOrderMark = "\ufeff";

/** The body's text when it is a JSON object or array, else undefined. */
function jsonDocumentText(text: string): string | undefined {
  const json = text.startsWith(byteOrderMark) ? text.slice(1) : text;
  const first = /\S/.exec(json.length > 64 ? json.slice(0, 64) : json)?.[0];
  if (first !== "{" && first !== "[") return undefined;
  try {
    JSON.parse(json);
  } catch {
    return undefined;
  }
  return json;
}

/** JSON text with every character beyond ASCII written as its escape. */
function asciiJson(json: string): string {
  return json.replace(
    /[\u0080-\uffff]/g,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
}

/** The envelope of `reply` as JSON text, in ASCII. */
export function replyEnvelopeText(reply: ForwardedReply, decodeJson: boolean): string {
  return asciiJson(envelopeText(reply, decodeJson));
}

function envelopeText(reply: ForwardedReply, decodeJson: boolean): string {
  if (reply.type === "failure") return JSON.stringify(reply);
  const { body, ...head } = reply;
  const size = body.length;
  if (isUtf8(body)) {
    const text = body.toString("utf8");
    const json = decodeJson ? jsonDocumentText(text) : undefined;
    if (json !== undefined) {
      // `json` parses as one JSON value, so the envelope around it stays one JSON object.
      const headText = JSON.stringify({ ...head, body: { encoding: "json", size } });
      return `${headText.slice(0, -2)},"data":${json}}}`;
    }
    return JSON.stringify({ ...head, body: { encoding: "text", size, data: text } });
  }
  const base64: RelayReplyBody = { encoding: "base64", size, data: body.toString("base64") };
  return JSON.stringify({ ...head, body: base64 });
}
