/**
 * What every domain's store does: it keeps its part of the world in memory,
 * starts from its seed and goes back to it on reset, so that every test
 * starts from the same world.
 */
export interface DemoStore {
  /** Back to the seed. */
  reset(): void;
  /**
   * Texts of this domain that must never be printed: tokens, passwords, codes.
   * Kept across resets, for a line printed before a reset still leaks.
   */
  secrets?(): readonly string[];
}
