// The values that may cross a channel, as the platforms' standard codec allows:
// null, booleans, numbers, texts, byte and number arrays, lists and maps with any
// of these. Each crossing makes a deep copy, so neither side can change a value
// that the other still holds. `undefined` crosses as null.

export type ChannelValue =
  | null
  | boolean
  | number
  | string
  | Uint8Array
  | Int32Array
  | Float64Array
  | readonly ChannelValue[]
  | { readonly [key: string]: ChannelValue };

/** Deep copy of a channel value; throws for anything the codec cannot carry. */
export function encodeChannelValue(value: unknown): ChannelValue {
  return copy(value, new Set());
}

function copy(value: unknown, seen: Set<object>): ChannelValue {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case "boolean":
    case "number":
    case "string":
      return value;
    case "object":
      break;
    default:
      throw new TypeError(`A ${typeof value} cannot cross a channel`);
  }
  if (value instanceof Uint8Array) return new Uint8Array(value);
  if (value instanceof Int32Array) return new Int32Array(value);
  if (value instanceof Float64Array) return new Float64Array(value);
  if (seen.has(value)) throw new TypeError("A cyclic value cannot cross a channel");
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((element: unknown) => copy(element, seen));
    if (value instanceof Map) {
      const map: Record<string, ChannelValue> = {};
      for (const [key, element] of value as Map<unknown, unknown>) {
        if (typeof key !== "string") throw new TypeError("Map keys crossing a channel are texts");
        map[key] = copy(element, seen);
      }
      return map;
    }
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype !== Object.prototype && prototype !== null) {
      throw new TypeError("Only plain objects cross a channel as maps");
    }
    const map: Record<string, ChannelValue> = {};
    for (const [key, element] of Object.entries(value)) map[key] = copy(element, seen);
    return map;
  } finally {
    seen.delete(value);
  }
}
