// Decoding of the JSON list texts that the Bluetooth plug-in answers.

export type JsonMap = Record<string, unknown>;

/** The decoded JSON list as a list of string-keyed maps; an element that is no object fails. */
export function listDynamicToLisjson(list: unknown): JsonMap[] {
  if (!Array.isArray(list)) throw new TypeError("Expected a JSON list");
  return list.map((element: unknown, index) => {
    if (typeof element !== "object" || element === null || Array.isArray(element)) {
      throw new TypeError(`Element ${index} of the list is not a JSON object`);
    }
    return { ...(element as JsonMap) };
  });
}

/** A plug-in answer holding a JSON list of objects; no answer reads as "[]". */
export function decodeJsonListAnswer(answer: unknown): JsonMap[] {
  if (answer === null || answer === undefined) return [];
  if (typeof answer !== "string") throw new TypeError("Expected a text holding a JSON list");
  return listDynamicToLisjson(JSON.parse(answer));
}
