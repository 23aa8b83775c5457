import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import featureBoundaries from './eslint/featureBoundaries.js';

/**
 * The layers and their arrows: kit draws, core runs, features build screens from
 * both, app puts them together. An import against an arrow is an error here.
 */
const layer = (message, ...folders) => ({
  'no-restricted-imports': ['error', { patterns: folders.map((folder) => ({ regex: `^\\.\\.?/(.*/)?${folder}(/|$)`, message })) }],
});
const layers = [
  { files: ['src/kit/**/*.{ts,tsx}'], rules: layer('The kit knows no feature, no app and no request layer.', 'features', 'app', 'core/request') },
  { files: ['src/core/**/*.{ts,tsx}'], rules: layer('Core knows no widget, feature or app: the app hands it what it needs at start.', 'kit', 'features', 'app') },
  { files: ['src/features/**/*.{ts,tsx}'], rules: layer('Features do not reach into the app; open screens by name with openScreen.', 'app') },
  { files: ['src/platform/**/*.{ts,tsx}'], rules: layer('Platform layers draw nothing.', 'kit') },
].map((block) => ({ ...block, ignores: ['**/*.test.{ts,tsx}'] }));

export default tseslint.config(
  { ignores: ['dist', 'android', 'ios', 'node_modules', 'test-results', 'playwright-report', '.e2e-dist'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  ...layers,
  {
    // A feature takes from another only what that one's index.ts exports, and no two features import each
    // other, directly or round a circle. Tests may reach into a feature (they mock its files); app/ may import
    // any feature file (it lists the screens).
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { features: featureBoundaries },
    rules: { 'features/through-entry': 'error', 'features/no-cycle': 'error' },
  },
  {
    files: ['demo-service/**/*.ts', 'scripts/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures take their dependencies as an object pattern, empty when there are none.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
);
