/*
 * Compares the characters of the fa, en and ar texts with the ranges the font's stylesheet
 * declares, collecting all gaps before the one assertion so a failure lists them together. It
 * reads the CSS, not the font files.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { appLocalizationsFor } from '../src/l10n/app_localizations';

/** The code point ranges of the app's Vazirmatn faces, read from their `unicode-range`. */
function faceRanges(): Array<[number, number]> {
  const css = readFileSync(fileURLToPath(new URL('../src/assets/fonts/vazirmatn.css', import.meta.url)), 'utf8');
  return [...css.matchAll(/unicode-range:\s*([^;]+);/g)].flatMap((match) =>
    match[1].split(',').map((part: string): [number, number] => {
      // U+0600-06FF gives [0x600, 0x6ff]; a single code point such as U+200C has no second half,
      // so it ends where it starts.
      const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-');
      return [Number.parseInt(first, 16), Number.parseInt(last, 16)];
    }),
  );
}

describe('the app font', () => {
  it('has a glyph for every character of the app texts in every language (else: node scripts/subset_font.mjs)', () => {
    const ranges = faceRanges();
    const missing = new Set<string>();
    for (const language of ['fa', 'en', 'ar']) {
      for (const text of Object.values(appLocalizationsFor(language))) {
        if (typeof text !== 'string') continue;
        // Iterating a string yields whole code points, so a surrogate pair is looked up as one
        // character.
        for (const character of text) {
          const code = character.codePointAt(0)!;
          if (!ranges.some(([first, last]) => code >= first && code <= last)) missing.add(`${character} U+${code.toString(16)}`);
        }
      }
    }
    expect([...missing]).toEqual([]);
  });
});
