// The lint rules that keep the layers apart: each case is code at a path in the tree, linted with
// the project's own configuration, and the rules it must (or must not) break.
//
// Run: node --test scripts/lint_rails.test.mjs
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { after, describe, test } from 'node:test';

import { ESLint } from 'eslint';

import { ROOT } from './lib/processes.mjs';

/**
 * Runs the project's configuration unchanged, type-aware rules included, so the files given to it
 * must exist on disk. `cwd` makes ESLint look for its configuration from the project root,
 * whatever folder the tests are started from.
 */
const eslint = new ESLint({ cwd: ROOT });

// Code linted as if it sat at a path where no file exists. The type-aware rules need a file that
// the TypeScript project knows and the cycle rule a file to read, so they are left to the cases
// written to disk below.
const eslintWithoutTypes = new ESLint({
  cwd: ROOT,
  overrideConfig: {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
      'import/no-cycle': 'off',
    },
  },
});

/** The rule ids that `code` breaks when it sits at `filePath` (relative to the project). */
async function brokenRules(code, filePath) {
  // `lintText` gives one result for the one text it is handed, hence the destructuring. The joined
  // path is what picks the configuration blocks and the layer for the code, so the same text can
  // pass at one path and break a rule at another.
  const [result] = await eslintWithoutTypes.lintText(code, { filePath: join(ROOT, filePath) });
  // A text that does not parse gives a fatal message with no rule id. Checked first, it fails with
  // the path in the message; otherwise the list below would hold a bare null.
  const fatal = result.messages.filter((message) => message.fatal);
  assert.deepEqual(fatal, [], `${filePath} did not parse`);
  return [...new Set(result.messages.map((message) => message.ruleId))].sort();
}

/**
 * Reports static `import` and `export … from` declarations, including paths inside a library.
 */
const DEVICE = 'no-restricted-imports';
/**
 * Covers what the rule above does not look at: a device library loaded by an `import()` or
 * `require()` call.
 */
const DEVICE_CALL = 'no-restricted-syntax';
/**
 * This rule resolves an import to a file before comparing folders and skips what it can't resolve.
 * The features named in the cases therefore have to exist in the tree: after a rename, a case that
 * expects this rule would get an empty list.
 */
const LAYERS = 'import/no-restricted-paths';

// Many cases come in pairs that differ in one respect, such as the same feature import from
// src/app/api_client (refused) and from src/app/root (allowed), or the same fixture import from a
// test and from a feature's own code. Keep both halves when changing one, since the allowed half
// shows that the rule is not too wide.
describe('layer and device rules', () => {
  const cases = [
    {
      name: 'a feature imports a device library',
      filePath: 'src/features/login/rails_probe.ts',
      code: "import { getCurrentPositionAsync } from 'expo-location';\nexport const locate = getCurrentPositionAsync;\n",
      broken: [DEVICE],
    },
    {
      name: 'the kit imports a path inside a device library',
      filePath: 'src/shared_ui/forms/rails_probe.ts',
      code: "export { FirebaseMessagingTypes } from '@react-native-firebase/messaging/lib';\n",
      broken: [DEVICE],
    },
    {
      name: 'a feature loads a device library lazily',
      filePath: 'src/features/login/rails_probe.ts',
      code: "export const loadMaps = () => import('react-native-maps');\n",
      broken: [DEVICE_CALL],
    },
    {
      name: 'a feature requires a device library',
      filePath: 'src/features/login/rails_probe.ts',
      code: "export const picker = require('expo-image-picker');\n",
      broken: ['@typescript-eslint/no-require-imports', DEVICE_CALL],
    },
    {
      name: 'an adapter in src/platform uses its device library',
      filePath: 'src/platform/secure_store/rails_probe.ts',
      code: "import { getItemAsync } from 'expo-secure-store';\nexport const read = getItemAsync;\n",
      broken: [],
    },
    {
      name: 'infrastructure in src/app imports a feature',
      filePath: 'src/app/api_client/rails_probe.ts',
      code: "import { TokenPair } from '../../features/auth';\nexport const pair = TokenPair;\n",
      broken: [LAYERS],
    },
    {
      name: 'the composition root imports a feature',
      filePath: 'src/app/root/rails_probe.ts',
      code: "import { TokenPair } from '../../features/auth';\nexport const pair = TokenPair;\n",
      broken: [],
    },
    {
      name: "a feature imports another feature's inner file",
      filePath: 'src/features/profile/rails_probe.ts',
      code: "import { ForgotPasswordBloc } from '../forgot_password/forgot_password_bloc';\nexport const bloc = ForgotPasswordBloc;\n",
      broken: [LAYERS],
    },
    {
      name: "a feature imports another feature's screens",
      filePath: 'src/features/profile/rails_probe.ts',
      code: "import { ForgotPasswordScreen } from '../forgot_password/screens';\nexport const screen = ForgotPasswordScreen;\n",
      broken: [LAYERS],
    },
    {
      name: 'a feature imports another feature through its index and its own inner file',
      filePath: 'src/features/profile/rails_probe.ts',
      code: "import { ForgotPasswordBloc } from '../forgot_password';\nimport { ProfileRepository } from './profile_repository';\nexport const parts = [ForgotPasswordBloc, ProfileRepository];\n",
      broken: [],
    },
    {
      name: "a feature's test uses another feature's test fixtures",
      filePath: 'src/features/login/rails_probe.test.ts',
      code: "import { userJson } from '../auth/test_support/auth_stack';\nexport const json = userJson;\n",
      broken: [],
    },
    {
      name: "a feature's own code uses another feature's test fixtures",
      filePath: 'src/features/login/rails_probe.ts',
      code: "import { userJson } from '../auth/test_support/auth_stack';\nexport const json = userJson;\n",
      broken: [LAYERS],
    },
    {
      name: 'clean code in a feature',
      filePath: 'src/features/login/rails_probe.ts',
      code: "import { TokenPair } from '../auth';\n\nexport async function save(send: () => Promise<void>): Promise<TokenPair | null> {\n  await send();\n  return null;\n}\n",
      broken: [],
    },
  ];

  for (const { name, filePath, code, broken } of cases) {
    test(name, async () => {
      // The whole list is compared, so an extra rule fails a case just as a missing one does, and
      // an empty `broken` means that no rule at all may report.
      assert.deepEqual(await brokenRules(code, filePath), broken);
    });
  }
});

describe('rules that read files on disk', () => {
  // Cycles are found between files, and the promise rules need the TypeScript project to know the
  // file, so these cases are written into the tree for the length of this test.
  const folder = mkdtempSync(join(ROOT, 'src', 'zz_lint_rails_'));
  // The folder is made while this suite is being set up, before its tests run, and it lies inside
  // `src`. Left behind, its deliberately bad files would be part of the source tree for the next
  // lint.
  after(() => rmSync(folder, { recursive: true, force: true }));

  // Nothing in the syntax of `send()` or `onPress(send)` shows a promise; only the declared type
  // `() => Promise<void>` does. That is why these cases need `eslint` with type information.
  const promiseCases = [
    {
      name: 'a state holder drops a promise',
      code: 'export function save(send: () => Promise<void>): void {\n  send();\n}\n',
      broken: ['@typescript-eslint/no-floating-promises'],
    },
    {
      name: 'a press handler returns a promise',
      code: 'export function bind(send: () => Promise<void>, onPress: (handler: () => void) => void) {\n  onPress(send);\n}\n',
      broken: ['@typescript-eslint/no-misused-promises'],
    },
  ];

  // The index gives each case a file of its own, promises_0.ts and promises_1.ts, so one case's
  // code does not replace another's.
  for (const [index, { name, code, broken }] of promiseCases.entries()) {
    test(name, async () => {
      const file = join(folder, `promises_${index}.ts`);
      writeFileSync(file, code);
      const [result] = await eslint.lintFiles([file]);
      // Unlike `brokenRules`, this neither merges nor sorts the ids: the code must give exactly
      // one message. A file that failed to parse would give a null id and fail here too.
      assert.deepEqual(
        result.messages.map((message) => message.ruleId),
        broken,
      );
    });
  }

  test('two modules that import each other are both reported', async () => {
    const first = join(folder, 'first.ts');
    const second = join(folder, 'second.ts');
    // Both files are written before linting starts, because the cycle rule follows the import in
    // one file by reading the other.
    writeFileSync(
      first,
      "import { two } from './second';\n\nexport const one = (): number => two + 1;\n",
    );
    // `two` uses `one` as a value, so the import is a real one at run time; the cycle rule passes
    // over type-only imports.
    writeFileSync(second, "import { one } from './first';\n\nexport const two = one.length;\n");
    const results = await eslint.lintFiles([first, second]);
    // The folder's name has a random ending, so paths are cut down to the part below it before
    // they are compared. The expected list follows the order in which the files were passed.
    const cycles = results.map((result) => ({
      file: relative(folder, result.filePath),
      rules: result.messages.map((message) => message.ruleId),
    }));
    assert.deepEqual(cycles, [
      { file: 'first.ts', rules: ['import/no-cycle'] },
      { file: 'second.ts', rules: ['import/no-cycle'] },
    ]);
  });

  // The counterpart of the cycle test: upper.ts imports lower.ts, which imports nothing back. It
  // shows that an import between two files of this folder is not reported by itself.
  test('a one-way chain is not a cycle', async () => {
    const first = join(folder, 'upper.ts');
    const second = join(folder, 'lower.ts');
    writeFileSync(first, "import { two } from './lower';\n\nexport const one = two + 1;\n");
    writeFileSync(second, 'export const two = 2;\n');
    const results = await eslint.lintFiles([first, second]);
    // Messages of both files are flattened into one list, so a report from any rule in either file
    // fails the test.
    assert.deepEqual(
      results.flatMap((result) => result.messages),
      [],
    );
  });
});
