/**
 * Enumerations as string members with a fixed index (their place in declaration order).
 *
 * ```ts
 * export const PrintStatus = defineEnum("PrintStatus", ["printed", "unprinted"]);
 * export type PrintStatus = EnumMember<typeof PrintStatus>;
 *
 * PrintStatus.printed;              // "printed"
 * PrintStatus.indexOf("unprinted"); // 1
 * PrintStatus.fromIndex(0);         // "printed"
 * PrintStatus.textOf("printed");    // "PrintStatus.printed"
 * PrintStatus.values;               // ["printed", "unprinted"]
 * ```
 *
 * A record field holding a member uses `PrintStatus.kind` (read by member name,
 * shown as "PrintStatus.member") or a kind of its own for a wire code.
 */
import * as z from "zod/mini";
import { lazyKind, type ValueKind } from "./fields";

export interface EnumDef<M extends string> {
  readonly typeName: string;
  readonly values: readonly M[];
  readonly indexOf: (member: M) => number;
  readonly fromIndex: (index: number) => M | undefined;
  readonly textOf: (member: M) => string;
  readonly is: (value: unknown) => value is M;
  readonly kind: ValueKind<M>;
}

export type EnumMembers<M extends string> = { readonly [K in M]: K };

export type EnumMember<E> = E extends EnumDef<infer M> ? M : never;

export function defineEnum<const M extends readonly string[]>(
  typeName: string,
  members: M,
): EnumMembers<M[number]> & EnumDef<M[number]> {
  type Member = M[number];
  const values = Object.freeze([...members]) as readonly Member[];
  const index = new Map<string, number>(values.map((m, i) => [m, i]));
  const is = (value: unknown): value is Member => typeof value === "string" && index.has(value);
  const textOf = (member: Member): string => `${typeName}.${member}`;
  const byName: Record<string, string> = {};
  for (const m of values) byName[m] = m;
  const kind: ValueKind<Member> = lazyKind(
    () => z.enum(values as unknown as [Member, ...Member[]]),
    { write: (v) => v, show: textOf, equals: (a, b) => a === b },
  );
  const def: EnumDef<Member> = {
    typeName,
    values,
    indexOf: (member: Member) => index.get(member) ?? -1,
    fromIndex: (i: number) => values[i],
    textOf,
    is,
    kind,
  };
  return Object.freeze({ ...byName, ...def }) as unknown as EnumMembers<Member> & EnumDef<Member>;
}
