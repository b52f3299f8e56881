/**
 * Plain readers: a quick way through the readers of the records' common kinds.
 *
 * zod reads every value through its machinery (a payload and an issue list per value,
 * an object reader that loops over its keys); without generated code, as the built
 * app runs, a reply of 10,000 document lines took three times as long to read as to
 * parse. A plain reader is a closure that answers exactly what its zod reader would
 * for the inputs it knows how to read, and `unread` for any other; the zod reader then
 * reads that input itself, with its issues and their texts. So a good reply goes the
 * quick way, and a bad one fails as it always did.
 *
 *   registerPlainReader(textSchema, (value) => (typeof value === "string" ? value : unread));
 *   const read = plainReaderOf(schema);   // undefined: the schema has none
 *
 * A plain reader never throws, never reports and never runs code of a schema it does
 * not know: a schema with a check or a transform of its own (a refined integer, a
 * counting test reader) has none, and is always read by zod.
 */

/** What a plain reader answers for an input it leaves to the zod reader. */
export const unread: unique symbol = Symbol("unread");

export type PlainReader = (value: unknown) => unknown;

const readers = new WeakMap<object, PlainReader>();

/** Gives `schema` its plain reader; answers the schema. */
export function registerPlainReader<S extends object>(schema: S, reader: PlainReader): S {
  readers.set(schema, reader);
  return schema;
}

export function plainReaderOf(schema: object): PlainReader | undefined {
  return readers.get(schema);
}

/** Whether zod's object reader takes `value` as an object. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
