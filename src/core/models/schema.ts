import * as z from 'zod/mini';
import { real, type JsonValue } from '../json';

/** The null-to-absent step of every optional field: one schema, shared by all of them. */
let nullAsAbsent: z.ZodMiniTransform<unknown, unknown> | undefined;

/**
 * An optional field of a wire record: an absent key and a JSON null both leave
 * it empty (undefined), so code never has to tell the two apart.
 */
export function opt<T extends z.ZodMiniType>(schema: T) {
  nullAsAbsent ??= z.transform((value: unknown): unknown => (value === null ? undefined : value));
  return z.pipe(nullAsAbsent, z.optional(schema));
}

/**
 * A record whose schema is built the first time a value is checked with it,
 * not when its module is evaluated: for the records of code that every start
 * evaluates (the push channel, the shell's polls) but that no first screen
 * decodes, so that building them does not hold the start up. Every value is
 * checked all the same; it composes like any schema (`opt`, `z.array`, a
 * field of another record) without building it.
 */
export function onFirstUse<T extends z.ZodMiniType>(build: () => T): z.ZodMiniLazy<T> {
  return z.lazy(build);
}

/** An integer: a number with a fractional part is refused. */
export const int = () => z.int();

/** Decodes with a schema; a value of another shape makes the query fail. */
export function decode<T extends z.ZodMiniType>(schema: T, value: unknown): z.output<T> {
  const result = schema.safeParse(value);
  if (!result.success) throw new DecodeError(result.error.message);
  return result.data;
}

export class DecodeError extends Error {
  override name = 'DecodeError';
}

const doubles = new WeakSet<z.ZodMiniType>();

/** A real number: an integer on the wire is taken as a real, and a whole value is written back as "1.0". */
export function double() {
  const schema = z.number();
  doubles.add(schema);
  return schema;
}

interface Def {
  type: string;
  shape?: Record<string, z.ZodMiniType>;
  element?: z.ZodMiniType;
  innerType?: z.ZodMiniType;
  out?: z.ZodMiniType;
  getter?: () => z.ZodMiniType;
}

const defOf = (schema: z.ZodMiniType) => (schema as unknown as { _zod: { def: Def } })._zod.def;

/** The schema under the optional and null-as-absent wrappers of `opt`, and a record built on first use. */
function unwrap(schema: z.ZodMiniType): z.ZodMiniType {
  let current = schema;
  for (;;) {
    const def = defOf(current);
    if (def.type === 'pipe' && def.out) current = def.out;
    else if ((def.type === 'optional' || def.type === 'nullable') && def.innerType) current = def.innerType;
    else if (def.type === 'lazy' && def.getter) current = (current as z.ZodMiniLazy<z.ZodMiniType>)._zod.innerType;
    else return current;
  }
}

/**
 * The JSON form of a record: every key of its schema in the schema's order,
 * absent values as null, nested records and lists of records the same way,
 * reals kept as reals.
 */
export function toJson<T extends z.ZodMiniType>(schema: T, value: z.output<T>): JsonValue {
  return encodeValue(schema, value);
}

function encodeValue(schema: z.ZodMiniType, value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  const inner = unwrap(schema);
  const def = defOf(inner);
  if (def.type === 'object' && def.shape && typeof value === 'object') {
    const out: Record<string, JsonValue> = {};
    for (const [key, field] of Object.entries(def.shape)) out[key] = encodeValue(field, (value as Record<string, unknown>)[key]);
    return out;
  }
  if (def.type === 'array' && def.element && Array.isArray(value)) return value.map((item) => encodeValue(def.element!, item));
  if (typeof value === 'number' && doubles.has(inner)) return real(value);
  return value as JsonValue;
}
