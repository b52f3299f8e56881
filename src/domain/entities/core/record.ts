/**
 * Record declarations: one table of fields gives a record's TS type, its zod
 * reader, its JSON writer, its value equality, its copy-with and its text form.
 *
 * ```ts
 * import { F, K } from "@/domain/entities/core/fields";
 * import { defineRecord, defineCase, type RecordOf } from "@/domain/entities/core/record";
 *
 * export const IpAddress = defineRecord("IpAddress", {
 *   ip: F.text("ip"),
 *   ssl: F.bool("ssl"),
 * });
 * export type IpAddress = RecordOf<typeof IpAddress>;
 *
 * const a = IpAddress.fromJson({ ip: "10.0.0.5", ssl: false }); // throws RecordReadError on bad input
 * IpAddress.toJson(a);                   // { ip: "10.0.0.5", ssl: false }, keys in field order
 * IpAddress.make({ ip: "", ssl: false }); // build in code
 * copyWith(a, { ssl: true });            // a spread; keeps the record's declaration
 * valueEquals(a, b); textOf(a);          // "IpAddress(ip: 10.0.0.5, ssl: false)"
 *
 * // A union case carries `type` (its case name) and prints as "Union.case(...)":
 * export const WifiChange = defineCase("ServerAccessType", "wifiChange", { connected: F.bool("connected") });
 * ```
 *
 * `Rec.schema` is the zod reader of the JSON object; parents embed it, so a whole
 * reply is read in one pass. Unknown keys are ignored; the output holds the fields
 * in declaration order.
 */
import * as z from "zod/mini";
import { writesAsIs, type FieldSpec, type JsonObject, type NestedRecord } from "./fields";
import { hiddenText, recordText } from "./text_form";
import { recordTag, type RecordMeta } from "./value_equals";

export { recordTag };

// `any` only in the constraint: each field keeps its own value type through inference.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FieldsShape = { readonly [name: string]: FieldSpec<any> };

type ValueOfField<S> = S extends FieldSpec<infer T> ? T : never;

/** The plain field values of a declaration (what `make` takes). */
export type FieldValues<S extends FieldsShape> = { readonly [N in keyof S]: ValueOfField<S[N]> };

type CaseTag<C> = C extends string ? { readonly type: C } : unknown;

export type RecordValue<
  S extends FieldsShape,
  C extends string | undefined = undefined,
> = FieldValues<S> & CaseTag<C> & { readonly [recordTag]: RecordMeta };

export interface RecordDef<S extends FieldsShape, C extends string | undefined = undefined>
  extends NestedRecord<RecordValue<S, C>>, RecordMeta {
  readonly typeName: string;
  readonly fields: S;
  /** The case name of a union case, undefined for a plain record. */
  readonly caseName: C;
  /** Reads a decoded JSON value; throws `RecordReadError` when it does not fit. */
  readonly fromJson: (json: unknown) => RecordValue<S, C>;
  /** Builds a record in code from all its field values. */
  readonly make: (values: FieldValues<S>) => RecordValue<S, C>;
  readonly copyWith: (
    value: RecordValue<S, C>,
    patch: Partial<FieldValues<S>>,
  ) => RecordValue<S, C>;
}

/** The record type of a declaration: `type IpAddress = RecordOf<typeof IpAddress>`. */
export type RecordOf<D> = D extends RecordDef<infer S, infer C> ? RecordValue<S, C> : never;

/** A decoded JSON value that does not fit a record's declaration. */
export class RecordReadError extends Error {
  override readonly name = "RecordReadError";
  /** What did not fit, without the values read (they may hold passwords or cookies). */
  readonly issues: readonly z.core.$ZodIssue[];
  constructor(
    readonly typeName: string,
    issues: readonly z.core.$ZodIssue[],
  ) {
    super(`${typeName}: ${describeIssues(issues)}`);
    this.issues = issues.map(withoutInput);
  }
}

function withoutInput(issue: z.core.$ZodIssue): z.core.$ZodIssue {
  if (!("input" in issue)) return issue;
  const { input: _, ...rest } = issue;
  return rest;
}

/** The JSON type of a value read, as the issue texts name it; never the value itself. */
function typeOfInput(input: unknown): string {
  if (input === null) return "null";
  if (Array.isArray(input)) return "array";
  if (typeof input === "number" && Number.isNaN(input)) return "NaN";
  return typeof input;
}

const quoted = (value: unknown): string =>
  typeof value === "string" ? JSON.stringify(value) : String(value);

function bound(inclusive: boolean | undefined, exact: boolean | undefined, op: string): string {
  if (exact === true) return "exactly";
  return inclusive === false ? op : `${op}=`;
}

/**
 * A short English text for one issue, built from its code and fields. Issues raised by
 * the records' own checks carry their message ("Integer out of the safe range").
 */
function issueText(issue: z.core.$ZodIssue): string {
  switch (issue.code) {
    case "invalid_type":
      return "input" in issue
        ? `expected ${issue.expected}, received ${typeOfInput(issue.input)}`
        : `expected ${issue.expected}`;
    case "invalid_value":
      return issue.values.length === 0
        ? "invalid option"
        : `invalid option: expected one of ${issue.values.map(quoted).join("|")}`;
    case "too_big":
      return `too big: expected ${issue.origin} ${bound(issue.inclusive, issue.exact, "<")} ${String(issue.maximum)}`;
    case "too_small":
      return `too small: expected ${issue.origin} ${bound(issue.inclusive, issue.exact, ">")} ${String(issue.minimum)}`;
    case "invalid_format":
      return `invalid ${issue.format}`;
    case "not_multiple_of":
      return `expected a multiple of ${issue.divisor}`;
    case "unrecognized_keys":
      return `unrecognized key(s): ${issue.keys.join(", ")}`;
    case "invalid_union":
      return "no case of the union fits";
    case "invalid_key":
      return `invalid key in ${issue.origin}`;
    case "invalid_element":
      return `invalid entry in ${issue.origin}`;
    case "custom":
      return issue.message;
    default: {
      const unknown: never = issue;
      return (unknown as { message: string }).message;
    }
  }
}

function describeIssues(issues: readonly z.core.$ZodIssue[]): string {
  const shown = issues.slice(0, 3).map((issue) => {
    const path = issue.path.map(String).join(".");
    const text = issueText(issue);
    return path === "" ? text : `${path}: ${text}`;
  });
  const more = issues.length > 3 ? ` (+${issues.length - 3} more)` : "";
  return shown.join("; ") + more;
}

/**
 * Runs a zod reader and turns its failure into a `RecordReadError` of `typeName`. The
 * failed issues keep their input only until the error has named its JSON type.
 */
export function readWith<T>(schema: z.ZodMiniType<T>, typeName: string, json: unknown): T {
  const result = schema.safeParse(json, { reportInput: true });
  if (result.success) return result.data;
  throw new RecordReadError(typeName, result.error.issues);
}

/** A copy of a record with some fields replaced; the record's declaration stays. */
export function copyWith<T extends object>(
  value: T,
  patch: Partial<Omit<T, typeof recordTag | "type">>,
): T {
  return { ...value, ...patch };
}

type AnyField = FieldSpec<unknown>;

type JsonObjectReader = z.core.$ZodObject & z.ZodMiniType<Record<string, unknown>>;

const objectJit: z.core.$constructor<z.core.$ZodObject> = z.core.$ZodObjectJIT;
const miniType: z.core.$constructor<z.ZodMiniType> = z.ZodMiniType;

/**
 * The reader of a record's JSON object. `z.object` of "zod/mini" reads the keys in a
 * loop, several times slower on long replies than the reader that zod generates for
 * one shape; this object takes the generated reader (zod falls back to the loop by
 * itself where the page forbids generated code) and keeps the mini API around it.
 */
const JsonObjectSchema = z.core.$constructor<JsonObjectReader>("JsonObjectSchema", (inst, def) => {
  objectJit.init(inst, def);
  miniType.init(inst, def);
});

function jsonObject(shape: Record<string, z.ZodMiniType>): JsonObjectReader {
  return new JsonObjectSchema({ type: "object", shape });
}

export function defineRecord<const S extends FieldsShape>(
  typeName: string,
  fields: S,
): RecordDef<S>;
export function defineRecord<const S extends FieldsShape, const C extends string>(
  typeName: string,
  fields: S,
  caseName: C,
): RecordDef<S, C>;
export function defineRecord<const S extends FieldsShape, C extends string | undefined>(
  typeName: string,
  fields: S,
  caseName?: C,
): RecordDef<S, C> {
  type Value = RecordValue<S, C>;
  const names = Object.keys(fields);
  const specs = names.map((n) => fields[n] as unknown as AnyField);
  const keys = specs.map((f) => f.key);
  const compared = names.flatMap((n, i) =>
    specs[i]?.compared === true ? [[n, specs[i]] as const] : [],
  );
  const shown = names.flatMap((n, i) => {
    const spec = specs[i];
    return spec !== undefined && spec.display !== "hidden" ? [[n, spec] as const] : [];
  });

  const def = {} as RecordDef<S, C>;

  // The reader, the builder and the writer are made on their first use: a page pays
  // only for the records it reads, builds or writes.
  let schema: z.ZodMiniType<Value> | undefined;
  const reader = (): z.ZodMiniType<Value> => {
    if (schema === undefined) {
      const shape: Record<string, z.ZodMiniType> = {};
      for (const spec of specs) shape[spec.key] = spec.kind.schema;
      const fromSource = compileBuilder(names, keys, caseName);
      schema = z.pipe(
        jsonObject(shape),
        z.transform((o: Record<string, unknown>) => fromSource(o, def) as Value),
      );
    }
    return schema;
  };
  let fromValues: Builder | undefined;
  let writeJson: Writer | undefined;

  const toJson = (value: Value): JsonObject => {
    writeJson ??= compileWriter(names, specs);
    return writeJson(value);
  };

  const equals = (a: object, b: object): boolean => {
    if (a === b) return true;
    const x = a as Record<string, unknown>;
    const y = b as Record<string, unknown>;
    for (const [name, spec] of compared) {
      if (!spec.kind.equals(x[name], y[name])) return false;
    }
    return true;
  };

  const text = (value: object): string => {
    const v = value as Record<string, unknown>;
    return recordText(
      typeName,
      shown.map(([name, spec]) => [
        name,
        spec.display === "secret" ? hiddenText : spec.kind.show(v[name]),
      ]),
    );
  };

  Object.assign(def, {
    typeName,
    fields,
    caseName,
    fromJson: (json: unknown): Value => readWith(reader(), typeName, json),
    toJson,
    make: (values: FieldValues<S>): Value => {
      fromValues ??= compileBuilder(names, names, caseName);
      return fromValues(values, def) as Value;
    },
    copyWith: (value: Value, patch: Partial<FieldValues<S>>): Value => ({ ...value, ...patch }),
    equals,
    equalsRecord: equals,
    text,
    textRecord: text,
  });
  Object.defineProperty(def, "schema", { get: reader, enumerable: true });
  return def;
}

/** A case of a union: its records carry `type: caseName` and print as "Union.case(...)". */
export function defineCase<const S extends FieldsShape, const C extends string>(
  unionName: string,
  caseName: C,
  fields: S,
): RecordDef<S, C> {
  return defineRecord(`${unionName}.${caseName}`, fields, caseName);
}

type Builder = (source: object, def: RecordMeta) => object;
type Writer = (value: object) => JsonObject;

/**
 * Record objects are built by a function generated from the field table, so that
 * every record of a declaration gets one object shape (a loop that adds dozens of
 * keys one by one is several times slower to build and to read). The names and keys
 * are the declaration's own constants. Where the page forbids generated code, a
 * loop does the same.
 *
 * The built app runs under the web host's content security policy, which forbids
 * generated code; there neither the records nor zod's object reader try it (a refused
 * try reports a policy violation in the console). `bench/record_readers.mjs` measures
 * what that costs.
 */
let codegen: boolean | undefined = import.meta.env?.PROD === true ? false : undefined;
if (codegen === false) z.config({ jitless: true });

function canGenerate(): boolean {
  if (codegen === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-implied-eval -- see above
      codegen = (new Function("return true") as () => boolean)();
    } catch {
      codegen = false;
    }
  }
  return codegen;
}

const literal = (text: string): string => JSON.stringify(text);

function compileBuilder(
  names: readonly string[],
  sourceKeys: readonly string[],
  caseName: string | undefined,
): Builder {
  if (canGenerate()) {
    const props = names.map((n, i) => `${literal(n)}: s[${literal(sourceKeys[i] as string)}]`);
    if (caseName !== undefined) props.unshift(`type: ${literal(caseName)}`);
    props.push("[tag]: def");
    const body = `return function build(s, def) { return { ${props.join(", ")} }; };`;
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- see above
    return (new Function("tag", body) as (tag: symbol) => Builder)(recordTag);
  }
  return (source, def) => {
    const s = source as Record<string, unknown>;
    const out: Record<PropertyKey, unknown> = {};
    if (caseName !== undefined) out.type = caseName;
    for (let i = 0; i < names.length; i++) out[names[i] as string] = s[sourceKeys[i] as string];
    out[recordTag] = def;
    return out;
  };
}

function compileWriter(names: readonly string[], specs: readonly AnyField[]): Writer {
  const writers = specs.map((spec) => spec.kind.write);
  if (canGenerate()) {
    const props = names.map((n, i) => {
      const spec = specs[i] as AnyField;
      const read = `v[${literal(n)}]`;
      const value = writesAsIs(spec.kind) ? read : `w[${i}](${read})`;
      return `${literal(spec.key)}: ${value}`;
    });
    const body = `return function write(v) { return { ${props.join(", ")} }; };`;
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- see above
    return (new Function("w", body) as (w: readonly ((v: unknown) => unknown)[]) => Writer)(
      writers,
    );
  }
  return (value) => {
    const v = value as Record<string, unknown>;
    const out: JsonObject = {};
    for (let i = 0; i < names.length; i++) {
      const spec = specs[i] as AnyField;
      out[spec.key] = spec.kind.write(v[names[i] as string]);
    }
    return out;
  };
}
