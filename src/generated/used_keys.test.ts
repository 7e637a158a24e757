/*
 * Guards against misspelt text keys by parsing the app's sources and checking the literals passed
 * to translate. sourceFiles walks the tree, findTranslateLiterals parses each file and collects
 * literal first arguments with their lines, and isAllowed decides which may stand. Keys computed
 * at run time are not covered. The helpers are tested first on a small sample and on the walk
 * itself, since a broken finder would let the final check pass with nothing found.
 */
import * as fs from 'fs';
import * as path from 'path';
import * as ts from 'typescript';

import { isTextKey } from './text_keys';

/** Literals that screens pass to `translate` on purpose although they are not catalog keys. */
const NON_KEY_LITERALS: ReadonlySet<string> = new Set(['Read more']);
/** Picture paths handed through `translate` come back unchanged, as any unknown key does. */
const PICTURE_PATH = /^assets\/images\/[\w./-]+$/;

const SOURCE_ROOT = path.resolve(__dirname, '..');
/**
 * An absolute path, so a directory of the same name deeper in the tree would still be walked.
 */
const SKIPPED_DIRECTORY = path.resolve(__dirname);

interface TranslateLiteral {
  readonly text: string;
  readonly line: number;
}

/** The literal texts a first argument can take: a string, or either branch of a condition. */
function literalTexts(node: ts.Expression): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  // Parentheses and casts do not change the value, so the search looks through them.
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) {
    return literalTexts(node.expression);
  }
  if (ts.isConditionalExpression(node)) {
    // Both branches count and may nest; the condition itself is never shown as text, so its
    // literals are ignored.
    return [...literalTexts(node.whenTrue), ...literalTexts(node.whenFalse)];
  }
  // Variables, calls and templates with substitutions have no fixed text to check.
  return [];
}

/** Every literal first argument of a `translate(...)` call in `source`. */
function findTranslateLiterals(fileName: string, source: string): TranslateLiteral[] {
  // The file name's extension decides whether JSX is parsed. Parent links are off (the last
  // argument), which is why getStart below is handed the file.
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false);
  const found: TranslateLiteral[] = [];
  const visit = (node: ts.Node): void => {
    // The callee must be the plain identifier, so other.translate(...) and translateX(...) do not
    // match.
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'translate' &&
      node.arguments.length > 0
    ) {
      // The parser counts lines from 0, editors from 1. It is the line where the call starts, even
      // if the literal sits further down.
      const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
      for (const text of literalTexts(node.arguments[0])) found.push({ text, line });
    }
    // Descends after a match too, so a translate call inside another's arguments is found.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

function sourceFiles(directory: string): string[] {
  return fs.readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(directory, entry.name);
    if (entry.isDirectory()) return full === SKIPPED_DIRECTORY ? [] : sourceFiles(full);
    // Declaration files also end in .ts and have to be excluded by name.
    const isSource = /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts');
    const isTest = /\.test\.tsx?$/.test(entry.name);
    return isSource && !isTest ? [full] : [];
  });
}

function isAllowed(text: string): boolean {
  return isTextKey(text) || NON_KEY_LITERALS.has(text) || PICTURE_PATH.test(text);
}

describe('findTranslateLiterals', () => {
  it('finds literal keys in code and JSX, and skips comments and computed keys', () => {
    const source = `
      // translate('in_a_comment')
      const title = translate("button_login");
      export function View({ done, key }: { done: boolean; key: string }) {
        return (
          <Screen title={translate('menu_camp')} label="translate('in_jsx_text')">
            <Text>{translate(done ? 'button_skip' : \`button_retry\`, { count: '1' })}</Text>
            <Text>{translate(key)}</Text>
            <Text>{other.translate('not_ours')} {translateX('nope')}</Text>
          </Screen>
        );
      }`;
    expect(findTranslateLiterals('view.tsx', source)).toEqual([
      { text: 'button_login', line: 3 },
      { text: 'menu_camp', line: 6 },
      { text: 'button_skip', line: 7 },
      { text: 'button_retry', line: 7 },
    ]);
  });
});

describe('translate calls in the sources', () => {
  it('walks the app sources but not the catalog or the tests', () => {
    const files = sourceFiles(SOURCE_ROOT).map((file) => path.relative(SOURCE_ROOT, file));
    // Proves that the walk reached real files; the two checks after it would also pass on an empty
    // list.
    expect(files).toContain('settings.ts');
    expect(files.some((file) => file.startsWith('generated'))).toBe(false);
    expect(files.some((file) => /\.test\.tsx?$/.test(file))).toBe(false);
  });

  it('name only catalog keys', () => {
    const unknown = sourceFiles(SOURCE_ROOT).flatMap((file) => {
      const source = fs.readFileSync(file, 'utf8');
      // A cheap text test that spares parsing files without such a call.
      if (!source.includes('translate(')) return [];
      return findTranslateLiterals(file, source)
        .filter((literal) => !isAllowed(literal.text))
        .map((literal) => `${path.relative(SOURCE_ROOT, file)}:${literal.line} ${literal.text}`);
    });
    // Comparing with an empty list makes a failure print each offender as path:line and text.
    expect(unknown).toEqual([]);
  });
});
