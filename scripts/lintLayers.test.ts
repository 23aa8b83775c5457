/*
 * Checks the project's import rules by linting short snippets under made-up file paths. Two
 * helpers hand a snippet to ESLint's `lintText` and reduce the result to the messages of the rules
 * in question, so other findings cannot disturb a case. The first two suites use the project's own
 * configuration through the shared `eslint` instance. The last builds a small source tree in the
 * temp folder with its own linter, so that the expected cycle messages do not depend on how the
 * real features import each other.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint, type Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import featureBoundaries from '../eslint/featureBoundaries.js';

/**
 * The folder above this script's own. ESLint takes its configuration from there and resolves the
 * relative paths of the cases against it, so the tests do not depend on the directory they are
 * started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/**
 * Lints `code` as if it were stored at `filePath`, which need not exist: the path decides which
 * configuration blocks apply. Only `no-restricted-imports` messages come back, so an unused import
 * in a snippet does not count.
 */
async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // One text gives at most one result; if there is none, the answer is an empty list rather than
  // an exception.
  return (result?.messages ?? []).filter((message) => message.ruleId === 'no-restricted-imports').map((message) => message.message);
}

// Each pair is a file path and an import. The same kind of import can be refused from one folder
// and allowed from another, so the path matters as much as the code.
describe('layer arrows', () => {
  it.each([
    ['src/kit/cell/Row.tsx', "import { callService } from '../../core/request/service';"],
    ['src/kit/cell/Row.tsx', "import { getHomeData } from '../../features/home/homepage/api';"],
    ['src/core/session/x.ts', "import { toast } from '../../kit/overlay/toastService';"],
    ['src/core/x.ts', "import { screens } from '../app/screens';"],
    ['src/core/x.ts', "import UserLoginRoute from './../features/account/signin/UserLoginRoute';"],
    ['src/features/home/homepage/x.tsx', "import { FrameHost } from '../../../app/FrameHost';"],
    ['src/platform/wechat/x.ts', "import { NButton } from '../../kit/button';"],
  ])('%s may not: %s', async (file, code) => {
    // Exactly one message is expected: none would mean that the arrow is unguarded, two that
    // overlapping patterns report the same import twice.
    expect(await layerErrors(file, `${code}\nexport const used = 1;\n`)).toHaveLength(1);
  });

  // The allowed direction. The last case takes the toast service from core, which the list above
  // refuses for `src/core/session/x.ts`; it passes here because the importing file is a test.
  it.each([
    ['src/features/home/homepage/x.tsx', "import { Page } from '../../../kit/appbar/AppBar';"],
    ['src/kit/x.tsx', "import { useSubscription } from '../core/hooks/useSubscription';"],
    ['src/app/x.tsx', "import { getHomeData } from '../features/home/homepage/api';"],
    ['src/core/x.test.ts', "import { toast } from '../kit/overlay/toastService';"],
  ])('%s may: %s', async (file, code) => {
    // On a failure, comparing with an empty list prints the unexpected messages themselves, which
    // a length check would not put first.
    expect(await layerErrors(file, `${code}\nexport const used = 1;\n`)).toEqual([]);
  });
});

/**
 * Takes the linter as an argument because the same check runs on the project's configuration and
 * on the temporary tree. Each message is prefixed with its rule, as in "features/no-cycle: …", so
 * a case can tell which of the two rules spoke.
 */
async function boundaryErrors(linter: ESLint, filePath: string, code: string): Promise<string[]> {
  const [result] = await linter.lintText(`${code}\nexport const used = 1;\n`, { filePath });
  // `ruleId` is null for messages that come from no rule, such as a syntax error, hence the
  // optional call; those messages are dropped.
  return (result?.messages ?? []).filter((message) => message.ruleId?.startsWith('features/')).map((message) => `${message.ruleId}: ${message.message}`);
}

describe('feature boundaries', () => {
  // The first three cases reach the same feature by import, re-export and dynamic import, so a
  // rule that looked only at import declarations would fail here. The fourth does it with an asset
  // instead of code.
  it.each([
    ['src/features/services/bookings/x.ts', "import { BrandSchema } from '../../shops/merchants/models';", 'features/through-entry'],
    ['src/features/services/bookings/x.ts', "export { BrandSchema } from '../../shops/merchants/models';", 'features/through-entry'],
    ['src/features/services/bookings/x.ts', "export const load = () => import('../../shops/merchants/api');", 'features/through-entry'],
    ['src/features/wallet/topups/x.ts', "import navIcon from '../../posts/shared/icons/nav.svg';", 'features/through-entry'],
    // Product records hold their merchant, so the merchant pages cannot take from the products.
    ['src/features/shops/merchants/x.ts', "import { BrandProductSchema } from '../products';", 'features/no-cycle'],
  ])('%s may not: %s', async (file, code, rule) => {
    const errors = await boundaryErrors(eslint, file, code);
    expect(errors).toHaveLength(1);
    // Anchored at the start and closed with the colon, so the match is on the whole rule name and
    // not on a mention of it inside the message text.
    expect(errors[0]).toMatch(new RegExp(`^${rule}: `));
  });

  // What stays allowed: the entry by folder or by explicit index, a neighbour within the same
  // feature, and deep imports from test files and from `src/app`.
  it.each([
    ['src/features/services/bookings/x.ts', "import { BrandSchema } from '../../shops/merchants';"],
    ['src/features/services/bookings/x.ts', "import { BrandSchema } from '../../shops/merchants/index';"],
    ['src/features/services/bookings/x.ts', "import { BookKindTag } from './BookTags';"],
    ['src/features/services/bookings/x.test.ts', "import { BrandSchema } from '../../shops/merchants/models';"],
    ['src/app/x.tsx', "import BrandListRoute from '../features/shops/merchants/BrandListRoute';"],
  ])('%s may: %s', async (file, code) => {
    expect(await boundaryErrors(eslint, file, code)).toEqual([]);
  });

  // The set-up stands directly in the describe body, so it runs while tests are collected, and the
  // tree is on disk before the first case lints anything.
  describe('on a tree of its own', () => {
    // a/one → a/two → b/three; b/three importing a/one would close the circle.
    const tree = mkdtempSync(path.join(tmpdir(), 'features-'));
    // Paths relative to the temporary root. The test file in a/two imports b/four on purpose: if
    // it counted as an edge, the b/four case further down would be reported as a cycle.
    const files: Record<string, string> = {
      'src/features/a/one/index.ts': "export { two as one } from '../two';\n",
      'src/features/a/two/index.ts': "import { three } from '../../b/three';\nexport const two = three + 1;\n",
      'src/features/a/two/two.test.ts': "import { four } from '../../b/four/four';\nexport const five = four;\n",
      'src/features/b/three/index.ts': 'export const three = 3;\n',
      'src/features/b/four/four.ts': 'export const four = 4;\n',
    };
    for (const [file, text] of Object.entries(files)) {
      // `recursive` creates the missing parents and also accepts a folder that is already there,
      // as happens for a/two, which receives two files.
      mkdirSync(path.dirname(path.join(tree, file)), { recursive: true });
      writeFileSync(path.join(tree, file), text);
    }
    afterAll(() => rmSync(tree, { recursive: true, force: true }));
    // `overrideConfigFile: true` stops the search for a configuration file, so just the block
    // given here applies. `cwd` is the temporary root, and the two feature rules are the only ones
    // switched on.
    const linter = new ESLint({
      cwd: tree,
      overrideConfigFile: true,
      overrideConfig: [
        {
          files: ['**/*.ts'],
          languageOptions: { parser: tseslint.parser as Linter.Parser },
          plugins: { features: featureBoundaries },
          rules: { 'features/through-entry': 'error', 'features/no-cycle': 'error' },
        },
      ],
    });

    // `late.ts` is never written; its text goes in through `lintText`. In the first case b/three
    // would import a/one, which reaches b/three through a/two, and the message must spell out that
    // existing path. The second does the same with a lazy import and the shorter path.
    it.each([
      ['src/features/b/three/late.ts', "import { one } from '../../a/one';", 'b/three may not import a/one: a/one already imports it (a/one → a/two → b/three)'],
      ['src/features/b/three/late.ts', "const lazy = () => import('../../a/two');\nexport { lazy };", 'b/three may not import a/two: a/two already imports it (a/two → b/three)'],
    ])('%s may not: %s', async (file, code, message) => {
      // The one-element list requires a single error that contains the message; the text around it
      // is left open.
      expect(await boundaryErrors(linter, path.join(tree, file), code)).toEqual([expect.stringContaining(message)]);
    });

    it.each([
      ['src/features/b/three/late.ts', "import { four } from '../four';"],
      // A test's own imports are no part of the graph: b/four does not import a/two.
      ['src/features/b/four/late.ts', "import { two } from '../../a/two';"],
      ['src/features/b/three/late.test.ts', "import { one } from '../../a/one';"],
    ])('%s may: %s', async (file, code) => {
      expect(await boundaryErrors(linter, path.join(tree, file), code)).toEqual([]);
    });
  });
});
