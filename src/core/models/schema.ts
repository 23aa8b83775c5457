import * as z from 'zod/mini';

/**
 * An optional field of a wire record: an absent key and a JSON null both leave
 * it empty (undefined), so code never has to tell the two apart.
 */
export function opt<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.transform((value: unknown): unknown => (value === null ? undefined : value)),
    z.optional(schema),
  );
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
