/**
 * `text-align` for an element with `dir="auto"` (a server text, an order number) that should stand at the
 * page's start side whatever its own direction: `start` would follow the text's direction ("ORD-10000"
 * pushed to the left in a right-to-left page). The app's right-to-left style cache mirrors "left", so this
 * is the page's start in every language. Not for a box whose styles the cache leaves unmirrored
 * (`LeftToRightBox`).
 */
export const pageStartAlign = 'left' as const;
