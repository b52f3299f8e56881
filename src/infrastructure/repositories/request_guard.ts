/**
 * Guards for the requests of the feature repositories.
 *
 * - `headerValues` checks the values of per-request headers before a request is made:
 *   a value with a line break or another character that HTTP cannot carry fails the
 *   request with a plain error (code 0 through `Repository.handlingResponse`), so it is
 *   never sent, never crashes a caller and never counts as an unreachable server.
 * - `sent` turns a request builder that throws into a failed request.
 * - `withTimeout` fails a request that has not completed within a time (the request
 *   itself is not cancelled).
 */
import type { AxiosResponse } from "axios";
import { toJsonList, type JsonMap } from "@/domain/repositories/core/abs_repository";

/**
 * What a header value may hold: anything but control characters (tab excepted).
 * Text outside Latin-1 is sent as UTF-8 by the relay, so item and route names in
 * any language get through.
 */
function isSendableHeaderValue(value: string): boolean {
  for (let index = 0; index < value.length; index++) {
    const code = value.charCodeAt(index);
    if ((code < 0x20 && code !== 0x09) || code === 0x7f) return false;
  }
  return true;
}

export class UnsendableHeaderError extends Error {
  override readonly name = "UnsendableHeaderError";
  constructor(readonly header: string) {
    super(`The value of the request header ${header} cannot be sent`);
  }
}

/** The headers, unchanged; throws `UnsendableHeaderError` for a value that cannot be sent. */
export function headerValues(headers: Readonly<Record<string, string>>): Record<string, string> {
  for (const [name, value] of Object.entries(headers)) {
    if (!isSendableHeaderValue(value)) throw new UnsendableHeaderError(name);
  }
  return { ...headers };
}

/** The request that `build` makes; a throw while building becomes a failed request. */
export function sent(build: () => Promise<AxiosResponse>): Promise<AxiosResponse> {
  try {
    return build();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

export class RequestTimeoutError extends Error {
  override readonly name = "TimeoutException";
  constructor(readonly milliseconds: number) {
    super(`No reply within ${milliseconds / 1000} s`);
  }
}

/** The request, failed with `RequestTimeoutError` when it takes longer than `milliseconds`. */
export function withTimeout(
  request: Promise<AxiosResponse>,
  milliseconds: number,
): Promise<AxiosResponse> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new RequestTimeoutError(milliseconds)), milliseconds);
  });
  request.catch(() => undefined);
  return Promise.race([request, expired]).finally(() => clearTimeout(timer));
}

/** The reply body as a JSON object; throws for any other body. */
export function replyMap(reply: AxiosResponse): JsonMap {
  const body: unknown = reply.data;
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new TypeError("The reply is not a JSON object");
  }
  return body as JsonMap;
}

/** The objects under "Items" of the reply object; throws when it is missing or holds another value. */
export function replyItems(reply: AxiosResponse): JsonMap[] {
  const items = replyMap(reply).Items;
  if (!Array.isArray(items)) throw new TypeError('The reply has no "Items" list');
  return toJsonList(items);
}

/** The reply body as a list of JSON objects; throws for any other body. */
export function replyList(reply: AxiosResponse): JsonMap[] {
  return toJsonList(reply.data);
}
