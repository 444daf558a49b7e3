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

/** A value with each function call's arguments taken out ("max(a, b) 2px" is "max0 2px"). */
function outsideParentheses(value: string): string {
  let flat = value;
  for (let previous = ''; previous !== flat; ) {
    previous = flat;
    flat = flat.replace(/\([^()]*\)/g, '0');
  }
  return flat;
}

/** How many values a declaration's value lists, each function call counted as one. */
function valueCount(value: string): number {
  const trimmed = outsideParentheses(value.replace(/!important/i, '')).trim();
  return trimmed === '' ? 0 : trimmed.split(/\s+/).length;
}

/** A declaration's value ("property:value;"), without its closing semicolon. */
function valueOf(declaration: string): string {
  return declaration.slice(declaration.indexOf(':') + 1).replace(/;\s*$/, '');
}

/** Whether cssjanus may change this declaration ("property:value;"). */
export function mayFlip(declaration: string): boolean {
  if (namesSide.test(declaration) || shadowOrTranslate.test(declaration)) return true;
  const value = valueOf(declaration);
  if (fourSides.test(declaration)) return valueCount(value) >= 4;
  if (corners.test(declaration)) return value.includes('/') || valueCount(value) >= 2;
  if (background.test(declaration)) return value.includes('%');
  return false;
}

// The declarations the app's components most often need mirrored are simple, and are mirrored here
// without cssjanus (whose patterns are compiled on first use, a long task on a phone at start-up):
// - a side named by the property alone ("padding-left:16px", "left:0", "border-top-right-radius:4px"),
//   with fewer than four values (cssjanus may reorder four): the side in the property is swapped;
// - sides named in a value without functions ("text-align:left", "transform-origin:top left"): swapped;
// - a box shadow whose first horizontal offset is zero (MUI's elevations), or none: unchanged;
// - a transform with one translate whose horizontal distance is a plain length: the distance negated.
// Anything else goes to cssjanus; a test holds these to cssjanus's own results.
const sideProperty = /^((?:[a-z]+-)*?)(left|right)((?:-[a-z]+)*)\s*:/i;
const valueNamesMore = /left|right|ltr|rtl|resize|shadow|translate|%/i;
const sideWord = /(^|[^a-z])(left|right)(?=[^a-z]|$)/gi;
// A box shadow cssjanus leaves as it is: none, a variable, or one whose first offset is a zero length.
const unmovedShadow = /^box-shadow\s*:\s*(?:none\s*;?\s*$|var\(|(?:inset\s+)?[-+]?0(?:\.0+)?[a-z]*[\s,])/i;
const direction = /^(direction\s*:\s*)(ltr|rtl)(\s*(?:!important)?\s*;?\s*)$/i;
const translateCall = /translatex?\s*\(/gi;
const plainTranslate = /^(transform\s*:[^;]*?translatex?\s*\(\s*)(-?)((?:\d*\.)?\d+)([a-z]*)(?=\s*[,)])/i;
const translateOfNoLength = /translatex?\s*\(\s*[^-+.\d\s]/i;

const swapSide = (side: string) => (side.toLowerCase() === 'left' ? 'right' : 'left');

/** The mirrored declaration for the simple cases above; null for cssjanus to do. */
export function mirrorSimply(declaration: string): string | null {
  const value = valueOf(declaration);
  const property = sideProperty.exec(declaration);
  if (property) {
    // cssjanus leaves what stands inside parentheses ("env(safe-area-inset-left)") as it is.
    if (valueNamesMore.test(outsideParentheses(value)) || valueCount(value) >= 4) return null;
    return `${property[1]}${swapSide(property[2])}${property[3]}:${declaration.slice(property[0].length)}`;
  }
  const turned = direction.exec(declaration);
  if (turned) return `${turned[1]}${turned[2].toLowerCase() === 'ltr' ? 'rtl' : 'ltr'}${turned[3]}`;
  if (/ltr|rtl|resize|%|\(/i.test(value) || !/left|right/i.test(value)) {
    if (!namesSide.test(declaration) && unmovedShadow.test(declaration)) return declaration;
    return mirrorTranslate(declaration);
  }
  if (fourSides.test(declaration) || corners.test(declaration) || shadowOrTranslate.test(declaration)) return null;
  return declaration.replace(sideWord, (_, before: string, side: string) => `${before}${swapSide(side)}`);
}

function mirrorTranslate(declaration: string): string | null {
  if (namesSide.test(declaration) || (declaration.match(translateCall) ?? []).length !== 1) return null;
  if (/^transform\s*:/i.test(declaration) && translateOfNoLength.test(declaration)) return declaration;
  const call = plainTranslate.exec(declaration);
  if (!call) return null;
  if (Number(call[3]) === 0) return declaration;
  return `${call[1]}${call[2] === '-' ? '' : '-'}${call[3]}${call[4]}${declaration.slice(call[0].length)}`;
}

function mirror(declaration: string): string {
  return mirrorSimply(declaration) ?? cssjanus.transform(declaration);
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
