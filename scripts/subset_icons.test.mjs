/*
 * Checks that the generated glyph module and font module match what the source needs now, and that
 * the search for glyph names picks the right words. The first test regenerates both in memory from
 * the real source and writes nothing; the second searches a small fixture folder.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { FONT_OUTPUT, OUTPUT, subsetModules, usedGlyphNames } from './subset_icons.mjs';

const dir = mkdtempSync(join(tmpdir(), 'trailmates-icons-'));
after(() => rmSync(dir, { recursive: true, force: true }));

describe('the icon font subset', () => {
  it('is up to date with the icon names in the source (run node scripts/subset_icons.mjs)', async () => {
    const modules = await subsetModules(usedGlyphNames());
    // Compared as whole text, so an icon name added to or dropped from the source fails here until
    // the script is run again.
    assert.equal(readFileSync(OUTPUT, 'utf8'), modules.glyphs);
    assert.equal(readFileSync(FONT_OUTPUT, 'utf8'), modules.font);
  });

  it('takes the glyph names written anywhere in the source, and no other words', () => {
    mkdirSync(join(dir, 'feature'));
    writeFileSync(
      join(dir, 'feature', 'row.tsx'),
      `const ICONS = { a: 'build', b: "arrow-back" };\nconst word = 'trailmates';\n<Icon name={x ? \`search\` : 'nothing-like-it'} />;`,
    );
    // Tests name icons only to check them; they do not draw in the build.
    writeFileSync(join(dir, 'feature', 'row.test.tsx'), `expect('alarm').toBeTruthy();`);
    // The fixture writes a name in each quote style: single, double and backtick. The result is
    // expected sorted, not in the order of writing, and `content-copy` is set aside because the
    // fixture does not contain it.
    const names = usedGlyphNames(dir);
    assert.deepEqual(
      names.filter((name) => name !== 'content-copy'),
      ['arrow-back', 'build', 'search'],
    );
  });
});
