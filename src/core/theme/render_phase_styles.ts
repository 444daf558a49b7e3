import { useInsertionEffect, useLayoutEffect } from 'react';

/**
 * Where emotion puts a component's style rules into the page. Emotion inserts them in an insertion effect,
 * which React runs inside the commit: a commit cannot be cut into pieces, and on the first page compiling
 * and inserting each new style was most of its longest commits (11 to 13 of 14 ms on a desktop CPU, four
 * times that on a phone). Inserted as the component renders instead, as emotion itself does where React
 * has no insertion effects, the work falls in the render, which React cuts into slices between which the
 * browser may draw and handle input. A style inserted for a render that React then drops stays in the
 * sheet, unused, as it would after the component unmounts; a rule is inserted once however often it is
 * asked for. The build resolves emotion's own import of this module to this one
 * (`scripts/mui_trim.ts`).
 */
export function useInsertionEffectAlwaysWithSyncFallback(insert: () => unknown): void {
  insert();
}

/** Global styles keep emotion's own way: their sheet is made and removed with the component. */
export const useInsertionEffectWithLayoutFallback = useInsertionEffect ?? useLayoutEffect;
