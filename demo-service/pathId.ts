/** Ids in a path are plain decimal digits; anything else ("+3", "3.0", "3a") names no record. */
export function pathId(text: string | undefined): number | undefined {
  return /^\d{1,15}$/.test(text ?? '') ? Number(text) : undefined;
}
