/**
 * Field helpers for record declarations: each field is a JSON key plus a value
 * kind (its zod reader, its writer, its text form and its comparison).
 *
 * ```ts
 * import { F, K } from "@/domain/entities/core/fields";
 * import { defineRecord, type RecordOf } from "@/domain/entities/core/record";
 *
 * export const PickListDiffItem = defineRecord("PickListDiffItem", {
 *   itemNum: F.text("ItemNum"),                 // required JSON string
 *   qtyChanged: F.int("QtyChanged", { default: 0 }), // missing or null reads 0
 * });
 * export type PickListDiffItem = RecordOf<typeof PickListDiffItem>;
 *
 * // nested records and lists:
 * //   items: F.list("Items", K.record(PickListDiffItem))
 * //   diffData: F.record("DiffData", PickListDiffData)
 * //   updateTime: F.text("UpdateTime", { nullable: true })  // string | null
 * ```
 *
 * Reading rules of every kind: a missing key, null or a value of another JSON type
 * fails (unless the field names a default or is nullable). Integers accept any JSON
 * number and truncate toward zero; a number beyond the safe integer range fails
 * rather than being rounded; -0 reads as 0. Reals accept any JSON number. Texts stay as
 * sent. Readers are built from "zod/mini", whose functions leave out of the bundle what a
 * record does not use. A kind's reader is made on its first use, so declaring records
 * builds none: a page pays only for the readers of what it reads.
 */
import * as z from "zod/mini";
import { hiddenText, listText, realText, textOf } from "./text_form";
import { valueEquals } from "./value_equals";

export type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** How one kind of value is read from JSON, written back, printed and compared. */
export interface ValueKind<T> {
  /** Reads the JSON value; receives undefined for a missing key. */
  readonly schema: z.ZodMiniType<T>;
  readonly write: (value: T) => JsonValue;
  readonly show: (value: T) => string;
  readonly equals: (a: T, b: T) => boolean;
}

/** What a nested record's declaration must offer (see `defineRecord`). */
export interface NestedRecord<T> {
  readonly schema: z.ZodMiniType<T>;
  readonly toJson: (value: T) => JsonObject;
  readonly text: (value: T) => string;
  readonly equals: (a: T, b: T) => boolean;
}

/** One field of a record: its JSON key, kind and part in equality and text form. */
export interface FieldSpec<T> {
  readonly key: string;
  readonly kind: ValueKind<T>;
  /** false: the field takes no part in equality. */
  readonly compared: boolean;
  /** "hidden": left out of the text form; "secret": shown as "***". */
  readonly display: "value" | "secret" | "hidden";
}

export interface FieldOptions<T> {
  /** Value for a missing key or null. */
  readonly default?: T;
  readonly compared?: boolean;
  readonly display?: "value" | "secret" | "hidden";
  /** Field-specific comparison (for example identity). */
  readonly equals?: (a: T, b: T) => boolean;
}

const same = <T>(a: T, b: T): boolean => a === b;
const asIs = <T>(value: T): T => value;

/** True when the kind writes its value unchanged (texts, numbers, booleans). */
export function writesAsIs(kind: { readonly write: unknown }): boolean {
  return kind.write === asIs;
}

const MAX_SAFE = Number.MAX_SAFE_INTEGER;

const textSchema = z.string();
const boolSchema = z.boolean();
const realSchema = z.number();
// One check both refuses a number beyond the safe range and truncates the others in
// place: a number that passes needs no second schema to be rewritten.
const intSchema = z.number().check((payload) => {
  const n = payload.value;
  if (n > MAX_SAFE || n < -MAX_SAFE) {
    payload.issues.push({ code: "custom", message: "Integer out of the safe range", input: n });
    return;
  }
  // + 0 turns -0 (from truncating -0.5) into 0
  payload.value = Math.trunc(n) + 0;
});

/** A kind whose reader `makeSchema` makes on the first read of `schema`. */
export function lazyKind<T>(
  makeSchema: () => z.ZodMiniType<T>,
  rest: Omit<ValueKind<T>, "schema">,
): ValueKind<T> {
  let schema: z.ZodMiniType<T> | undefined;
  return {
    get schema(): z.ZodMiniType<T> {
      schema ??= makeSchema();
      return schema;
    },
    write: rest.write,
    show: rest.show,
    equals: rest.equals,
  };
}

function kindOf<T>(
  schema: z.ZodMiniType<T>,
  rest: Partial<Omit<ValueKind<T>, "schema">> = {},
): ValueKind<T> {
  return {
    schema,
    write: rest.write ?? (asIs as (v: T) => JsonValue),
    show: rest.show ?? String,
    equals: rest.equals ?? same,
  };
}

const textKind: ValueKind<string> = kindOf(textSchema, { show: asIs });
const intKind: ValueKind<number> = kindOf(intSchema);
const realKind: ValueKind<number> = kindOf(realSchema, { show: realText });
const boolKind: ValueKind<boolean> = kindOf(boolSchema);

/** How many issues a list keeps before it stops reading its entries. */
export const maxListIssues = 10;

type ListReader = z.core.$ZodArray & z.ZodMiniType<unknown[]>;

const arrayCore: z.core.$constructor<z.core.$ZodArray> = z.core.$ZodArray;
const miniType: z.core.$constructor<z.ZodMiniType> = z.ZodMiniType;

/**
 * The reader of a JSON list. zod's own list reader reads every entry and keeps every
 * issue, so a long reply whose entries all fail (100,000 empty objects) made millions
 * of issues and seconds of work. This one stops at the entry that brings its issues to
 * `maxListIssues` and says so in one more issue: a failed read costs no more than a good
 * one, and its error still names the first issues.
 */
const BoundedList = z.core.$constructor<ListReader>("BoundedList", (inst, def) => {
  arrayCore.init(inst, def);
  miniType.init(inst, def);
  inst._zod.parse = (payload, ctx) => {
    const input: unknown = payload.value;
    if (!Array.isArray(input)) {
      payload.issues.push({ expected: "array", code: "invalid_type", input, inst });
      return payload;
    }
    const entry = def.element._zod;
    const values: unknown[] = new Array<unknown>(input.length);
    for (let index = 0; index < input.length; index++) {
      const result = entry.run({ value: input[index] as unknown, issues: [] }, ctx);
      if (result instanceof Promise) throw new z.core.$ZodAsyncError();
      if (result.issues.length > 0) {
        payload.issues.push(...z.core.util.prefixIssues(index, result.issues));
        if (payload.issues.length >= maxListIssues && index + 1 < input.length) {
          payload.issues.push({
            code: "custom",
            message: `not read past entry ${index}`,
            input,
            path: [],
          });
          break;
        }
      }
      values[index] = result.value;
    }
    payload.value = values;
    return payload;
  };
});

function boundedList<T>(item: z.ZodMiniType<T>): z.ZodMiniType<T[]> {
  return new BoundedList({ type: "array", element: item }) as unknown as z.ZodMiniType<T[]>;
}

function listKind<T>(item: ValueKind<T>): ValueKind<readonly T[]> {
  const plainWrite = item.write === asIs;
  return lazyKind<readonly T[]>(() => boundedList(item.schema), {
    write: (list) =>
      plainWrite ? [...(list as unknown as JsonValue[])] : list.map((v) => item.write(v)),
    show: (list) => listText(list, item.show),
    equals: (a, b) => {
      if (a === b) return true;
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) {
        if (!item.equals(a[i] as T, b[i] as T)) return false;
      }
      return true;
    },
  });
}

function recordKind<T>(def: NestedRecord<T>): ValueKind<T> {
  return lazyKind(() => def.schema, {
    write: (v) => def.toJson(v),
    show: (v) => def.text(v),
    equals: (a, b) => def.equals(a, b),
  });
}

/** A kind read through its own JSON form: `read` must not throw; `write` gives the JSON back. */
function mappedKind<J, T>(
  json: z.ZodMiniType<J>,
  read: (value: J) => T,
  write: (value: T) => JsonValue,
  show: (value: T) => string,
): ValueKind<T> {
  return lazyKind<T>(() => z.pipe(json, z.transform(read)), { write, show, equals: same });
}

/** Missing key or null reads as `fallback`. */
function withDefault<T>(kind: ValueKind<T>, fallback: T): ValueKind<T> {
  return lazyKind<T>(
    () =>
      z.pipe(
        z.nullish(kind.schema),
        z.transform((v: T | null | undefined) => (v === null || v === undefined ? fallback : v)),
      ),
    { write: kind.write, show: kind.show, equals: kind.equals },
  );
}

/** Missing key or null reads as null; null is written as null. */
function nullable<T>(kind: ValueKind<T>): ValueKind<T | null> {
  return lazyKind<T | null>(
    () =>
      z.pipe(
        z.nullish(kind.schema),
        z.transform((v: T | null | undefined) => (v === undefined ? null : v)),
      ),
    {
      write: (v) => (v === null ? null : kind.write(v)),
      show: (v) => (v === null ? "null" : kind.show(v)),
      equals: (a, b) => (a === null || b === null ? a === b : kind.equals(a, b)),
    },
  );
}

/**
 * A value that lives only in memory (a union of records, a record of another
 * family): compared with `valueEquals`, printed with `textOf`; it has no JSON form.
 */
function memoryKind<T>(): ValueKind<T> {
  return lazyKind<T>(() => z.never(), { write: () => null, show: textOf, equals: valueEquals });
}

/** An optional callback: compared by identity, printed as "Closure" (or "null"). */
function callbackKind<T extends ((...args: never[]) => unknown) | null>(): ValueKind<T> {
  return lazyKind<T>(() => z.never(), {
    write: () => null,
    show: (v) => (v === null ? "null" : "Closure"),
    equals: same,
  });
}

/** Value kinds, for list entries and for `F.field`. */
export const K = {
  text: textKind,
  int: intKind,
  real: realKind,
  bool: boolKind,
  list: listKind,
  record: recordKind,
  mapped: mappedKind,
  withDefault,
  nullable,
  memory: memoryKind,
  callback: callbackKind,
} as const;

function field<T>(key: string, kind: ValueKind<T>, options: FieldOptions<T> = {}): FieldSpec<T> {
  let k = options.default !== undefined ? withDefault(kind, options.default) : kind;
  if (options.equals !== undefined) {
    const base = k;
    k = lazyKind(() => base.schema, { write: base.write, show: base.show, equals: options.equals });
  }
  return {
    key,
    kind: k,
    compared: options.compared ?? true,
    display: options.display ?? "value",
  };
}

type NullableOptions<T> = Omit<FieldOptions<T | null>, "default"> & { readonly nullable: true };

function primitive<T>(kind: ValueKind<T>): {
  (key: string, options: NullableOptions<T>): FieldSpec<T | null>;
  (key: string, options?: FieldOptions<T>): FieldSpec<T>;
} {
  return ((key: string, options?: FieldOptions<T> | NullableOptions<T>) => {
    if (options !== undefined && "nullable" in options) {
      return field(key, nullable(kind), options);
    }
    return field(key, kind, options);
  }) as never;
}

/** Field builders: JSON key first, then the options. */
export const F = {
  text: primitive(textKind),
  int: primitive(intKind),
  real: primitive(realKind),
  bool: primitive(boolKind),
  /** A nested record read and written by its own declaration. */
  record: <T>(key: string, def: NestedRecord<T>, options?: FieldOptions<T>): FieldSpec<T> =>
    field(key, recordKind(def), options),
  /** A JSON array whose every entry is read by `item`. */
  list: <T>(
    key: string,
    item: ValueKind<T>,
    options?: FieldOptions<readonly T[]>,
  ): FieldSpec<readonly T[]> => field(key, listKind(item), options),
  /** Any other kind. */
  field,
  /** The kind made nullable (missing or null reads null). */
  nullable: <T>(
    key: string,
    kind: ValueKind<T>,
    options?: Omit<FieldOptions<T | null>, "default">,
  ): FieldSpec<T | null> => field(key, nullable(kind), options),
} as const;

export { hiddenText };
