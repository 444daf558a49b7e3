import cssjanus from 'cssjanus';
import { DECLARATION, type Middleware } from 'stylis';

// Every declaration is flipped on its own and remembered: the same few hundred declarations ("margin:0",
// "padding-left:16px" …) recur across all components, so each is flipped once per page load instead of
// once per rule set. cssjanus flips declarations one by one (its patterns stop at ";" and "}"), so this
// gives the same style sheet as flipping whole rule sets, at a fraction of the start-up cost.
const flipped = new Map<string, string>();

// A declaration that names none of these cannot be changed by cssjanus (its patterns all start from one of
// them), so most declarations (display, color, font, width …) skip it altogether.
const mayFlip = /left|right|ltr|rtl|resize|margin|padding|border|-color|background|shadow|translate/i;

/** Emotion's right-to-left plugin: mirrors left and right in every declaration with cssjanus. */
export const rtlStylisPlugin: Middleware = (element) => {
  if (element.type !== DECLARATION) return;
  const text = element.value;
  if (!mayFlip.test(text)) return;
  let mirrored = flipped.get(text);
  if (mirrored === undefined) {
    mirrored = cssjanus.transform(text);
    flipped.set(text, mirrored);
  }
  if (mirrored !== text) element.return = mirrored;
};
