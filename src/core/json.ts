/**
 * JSON as the service speaks it. JavaScript has a single number type, but the
 * service tells integers from reals: a whole real is written "1.0". A plain
 * number that is a whole number is an integer here; wrap a real that happens
 * to be whole in `real()` so that it keeps its ".0" in bodies and signatures.
 */
export class Real {
  constructor(readonly value: number) {}
}

export function real(value: number): Real {
  return new Real(value);
}

export type JsonValue = string | number | boolean | null | Real | JsonValue[] | { [key: string]: JsonValue | undefined };

/** Text of a real number in its shortest form; a whole real keeps ".0". */
export function realText(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`not a finite number: ${value}`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

function numberText(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`not a finite number: ${value}`);
  return Number.isInteger(value) ? String(value) : realText(value);
}

/** Compact JSON text (no blanks, characters outside ASCII as they are). Undefined map entries are left out. */
export function toJsonText(value: JsonValue): string {
  if (value === null) return 'null';
  if (value instanceof Real) return realText(value.value);
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return numberText(value);
    case 'boolean':
      return value ? 'true' : 'false';
  }
  if (Array.isArray(value)) return `[${value.map(toJsonText).join(',')}]`;
  const parts: string[] = [];
  for (const [key, entry] of Object.entries(value)) {
    if (entry === undefined) continue;
    parts.push(`${JSON.stringify(key)}:${toJsonText(entry)}`);
  }
  return `{${parts.join(',')}}`;
}

/** The text form of a parameter value: texts as they are, lists and maps as compact JSON. */
export function textForm(value: Exclude<JsonValue, null>): string {
  if (typeof value === 'string') return value;
  return toJsonText(value);
}
