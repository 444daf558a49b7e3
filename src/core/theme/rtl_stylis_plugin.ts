import cssjanus from 'cssjanus';
import { DECLARATION, type Middleware } from 'stylis';

// Every declaration is flipped on its own and remembered: the same few hundred declarations ("margin:0",
// "padding-left:16px" …) recur across all components, so each is flipped once per page load instead of
// once per rule set. cssjanus flips declarations one by one (its patterns stop at ";" and "}"), so this
// gives the same style sheet as flipping whole rule sets, at a fraction of the start-up cost.
const flipped = new Map<string, string>();

// cssjanus's patterns are large, and running all of them over every declaration is most of what styling a
// page costs on a phone. It changes a declaration only where the declaration names a side or a direction
// (left, right, ltr, rtl, the resize cursors), is a shadow (its horizontal offset), a transform that
// translates (along x), a background placed by percentage, or lists four sides (margin, padding, border
// width and style, any colour) or two to four corners (border radius); every other declaration skips it.
// A test holds this to cssjanus itself.
const namesSide = /left|right|ltr|rtl|resize/i;
const shadowOrTranslate = /^(?:(?:-webkit-)?(?:box|text)-shadow\s*:|transform\s*:.*translate(?:x)?\s*\()/i;
const fourSides = /^(?:margin|padding|border-(?:width|style)|[a-z-]*color)\s*:/i;
const corners = /^(?:-webkit-|-moz-)?border-radius\s*:/i;
const background = /^background/i;

/** How many values a declaration's value lists, each function call counted as one. */
function valueCount(value: string): number {
  let flat = value.replace(/!important/i, '');
  for (let previous = ''; previous !== flat; ) {
    previous = flat;
    flat = flat.replace(/\([^()]*\)/g, '0');
  }
  const trimmed = flat.trim();
  return trimmed === '' ? 0 : trimmed.split(/\s+/).length;
}

/** Whether cssjanus may change this declaration ("property:value;"). */
export function mayFlip(declaration: string): boolean {
  if (namesSide.test(declaration) || shadowOrTranslate.test(declaration)) return true;
  const value = declaration.slice(declaration.indexOf(':') + 1).replace(/;\s*$/, '');
  if (fourSides.test(declaration)) return valueCount(value) >= 4;
  if (corners.test(declaration)) return value.includes('/') || valueCount(value) >= 2;
  if (background.test(declaration)) return value.includes('%');
  return false;
}

// The most common declarations to mirror name a side in the property alone ("padding-left:16px", "left:0",
// "border-top-right-radius:4px") with a value that names none and holds nothing else cssjanus changes.
// For those (with fewer than four values, which cssjanus may reorder) mirroring is swapping the side in
// the property, done here without cssjanus; a test holds the two to the same result.
const sideProperty = /^((?:[a-z]+-)*?)(left|right)((?:-[a-z]+)*)\s*:/i;
const plainValue = /^[^%]*$/;
const valueNamesMore = /left|right|ltr|rtl|resize|shadow|translate/i;

/** The mirrored declaration when only its property names a side; otherwise null. */
export function mirrorSideProperty(declaration: string): string | null {
  const property = sideProperty.exec(declaration);
  if (!property) return null;
  const value = declaration.slice(property[0].length);
  if (!plainValue.test(value) || valueNamesMore.test(value) || valueCount(value) >= 4) return null;
  const side = property[2].toLowerCase() === 'left' ? 'right' : 'left';
  return `${property[1]}${side}${property[3]}:${value}`;
}

function mirror(declaration: string): string {
  return mirrorSideProperty(declaration) ?? cssjanus.transform(declaration);
}

/** Emotion's right-to-left plugin: mirrors left and right in every declaration with cssjanus. */
export const rtlStylisPlugin: Middleware = (element) => {
  if (element.type !== DECLARATION) return;
  const text = element.value;
  if (!mayFlip(text)) return;
  let mirrored = flipped.get(text);
  if (mirrored === undefined) {
    mirrored = mirror(text);
    flipped.set(text, mirrored);
  }
  if (mirrored !== text) element.return = mirrored;
};
