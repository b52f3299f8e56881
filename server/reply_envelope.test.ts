/*
 * Pins down the text that `replyEnvelopeText` writes by parsing it back and comparing the result.
 * The body travels as parsed JSON, text or base64, depending on its bytes and on the `decodeJson`
 * flag; a connection failure has no body and passes through unchanged.
 */
import { describe, expect, it } from "vitest";
import type { RelayReplyEnvelope } from "../src/infrastructure/api/relay_adapter";
import type { ForwardedReply } from "./forward_request";
import { replyEnvelopeText } from "./reply_envelope";

/**
 * The JSON content type stays the same for every row, so a differing encoding cannot come from the
 * headers. The cookie is a list to show that list values stay lists.
 */
function reply(body: Buffer): ForwardedReply {
  return {
    type: "response",
    status: 200,
    statusText: "OK",
    headers: { "content-type": "application/json", "set-cookie": ["QOR=1"] },
    body,
  };
}

const utf8 = (text: string): Buffer => Buffer.from(text, "utf8");
const bom = "\ufeff";

describe("the reply envelope", () => {
  // Only an object or array that was asked for becomes "json"; a bare string or number stays text,
  // quotes included. In the cut sequence 0xc3 announces a second byte that never comes, so the two
  // bytes travel as "QcM=".
  it.each([
    ["a JSON object, asked for", utf8('{"Items":[1,"ä"]}'), true, "json", { Items: [1, "ä"] }],
    [
      "a JSON array with blanks around it",
      utf8(' \n[{"a":null}]\r\n'),
      true,
      "json",
      [{ a: null }],
    ],
    ["a JSON object after a byte order mark", utf8(`${bom}{"a":1}`), true, "json", { a: 1 }],
    ["a JSON object, not asked for", utf8('{"a":1}'), false, "text", '{"a":1}'],
    ["a JSON string", utf8('"{\\"a\\":1}"'), true, "text", '"{\\"a\\":1}"'],
    ["a JSON number", utf8("42"), true, "text", "42"],
    ["text that starts like JSON", utf8("{not json"), true, "text", "{not json"],
    ["text with a byte order mark, kept", utf8(`${bom}Zählung`), false, "text", `${bom}Zählung`],
    ["text beyond the basic plane", utf8("Tour 🚚 – 冷蔵"), false, "text", "Tour 🚚 – 冷蔵"],
    ["JSON beyond the basic plane", utf8('{"a":"🚚\u2028"}'), true, "json", { a: "🚚\u2028" }],
    ["an empty body", Buffer.alloc(0), true, "text", ""],
    ["bytes that are not UTF-8", Buffer.from([0x89, 0x50, 0x4e, 0x47]), true, "base64", "iVBORw=="],
    ["a cut UTF-8 sequence", Buffer.from([0x41, 0xc3]), true, "base64", "QcM="],
  ] as const)("carries %s as %s", (_case, body, decodeJson, encoding, data) => {
    // Characters outside ASCII, such as "ä", must therefore appear as JSON escapes.
    const text = replyEnvelopeText(reply(body), decodeJson);
    // eslint-disable-next-line no-control-regex
    expect(text).toMatch(/^[\u0000-\u007f]*$/);
    const envelope = JSON.parse(text) as RelayReplyEnvelope;
    // `size` counts the raw body bytes, not characters: the first row has 17 characters but 18
    // bytes, as "ä" takes two.
    expect(envelope).toEqual({
      type: "response",
      status: 200,
      statusText: "OK",
      headers: { "content-type": "application/json", "set-cookie": ["QOR=1"] },
      body: { encoding, size: body.length, data },
    });
  });

  it("writes a failure as it is", () => {
    const failure = {
      type: "failure",
      failure: "refused",
      code: "ECONNREFUSED",
      message: "connect ECONNREFUSED 10.0.0.5:8080",
    } as const;
    expect(JSON.parse(replyEnvelopeText(failure, true))).toEqual(failure);
  });
});
