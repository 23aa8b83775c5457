import type { ESLint } from 'eslint';

/** The lint rules of feature boundaries: `through-entry` and `no-cycle`. */
declare const featureBoundaries: ESLint.Plugin;
export default featureBoundaries;
