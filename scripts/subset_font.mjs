// Writes the app's Vazirmatn files: the Persian (and Arabic) letters, digits and marks the app writes, the
// Latin letters, and the digits, spaces and punctuation both scripts use, each a subset of the variable
// font that @fontsource-variable/vazirmatn ships (all weights; shaping kept: the subsetter keeps every
// glyph the kept characters reach). Run again after a new version of that package or when the app starts
// writing other characters:
//   node scripts/subset_font.mjs
// Characters outside these files are drawn in the fallback fonts of the theme's font stack.
import { readFileSync, writeFileSync } from 'node:fs';
import subsetFont from 'subset-font';

const source = 'node_modules/@fontsource-variable/vazirmatn/files';
const target = 'src/assets/fonts';

/** Code point ranges, inclusive; the same lists are the faces' unicode-range in vazirmatn.css. */
export const subsets = {
  arabic: [
    [0x060c], [0x061b], [0x061f], [0x0621, 0x063a], [0x0640, 0x0655], [0x0660, 0x066d], [0x0670],
    [0x067e], [0x0686], [0x0698], [0x06a9], [0x06af], [0x06c0], [0x06cc], [0x06f0, 0x06f9], [0x200c, 0x200f],
  ],
  // Latin letters. Digits, spaces and punctuation are a face of their own (`common`): Persian and Arabic
  // texts use them too, and a page without a Latin letter then does without this file.
  latin: [[0x41, 0x5a], [0x61, 0x7a]],
  common: [
    [0x20, 0x40], [0x5b, 0x60], [0x7b, 0x7e], [0xa0], [0xab], [0xb7], [0xbb], [0xd7], [0x2013, 0x2014],
    [0x2018, 0x201d], [0x2022], [0x2026], [0x2212],
  ],
};

/** The file of the package each subset is cut from. */
const sourceOf = { arabic: 'arabic', latin: 'latin', common: 'latin' };

const textOf = (ranges) =>
  ranges
    .flatMap(([first, last = first]) => Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)))
    .join('');

const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');
const unicodeRange = (ranges) =>
  ranges.map(([first, last]) => (last === undefined ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`)).join(',');

for (const [name, ranges] of Object.entries(subsets)) {
  const input = readFileSync(`${source}/vazirmatn-${sourceOf[name]}-wght-normal.woff2`);
  const output = await subsetFont(input, textOf(ranges), { targetFormat: 'woff2' });
  writeFileSync(`${target}/vazirmatn-${name}-subset.woff2`, output);
  console.info(`${name}: ${input.length} -> ${output.length} bytes; unicode-range: ${unicodeRange(ranges)}`);
}
