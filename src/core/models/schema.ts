import { z } from 'zod';

/**
 * An optional field of a wire record: an absent key and a JSON null both leave
 * it empty (undefined), so code never has to tell the two apart.
 */
export function opt<T extends z.ZodType>(schema: T) {
  return z.preprocess((value) => (value === null ? undefined : value), schema.optional());
}

export const int = () => z.number().int();

/** Decodes with a schema; a value of another shape makes the query fail. */
export function decode<T extends z.ZodType>(schema: T, value: unknown): z.output<T> {
  const result = schema.safeParse(value);
  if (!result.success) throw new DecodeError(result.error.message);
  return result.data;
}

export class DecodeError extends Error {
  override name = 'DecodeError';
}
