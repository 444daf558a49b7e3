import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Fails on any serious or critical axe violation of the page as it stands. */
export async function expectNoSeriousAxeViolations(page: Page): Promise<void> {
  // A page or dialog still fading in has its colours half-way: check the page as it comes to rest (spinners
  // turn for ever and are not waited for).
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
      null,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
  expect(serious, serious.join('\n')).toEqual([]);
}

/**
 * Fails when any element is wider than the screen or has its text cut off sideways. `endsInEllipsis` names
 * (as a CSS selector) what may end in an ellipsis by design, such as a long title in a title bar.
 */
export async function expectNothingCutOff(page: Page, endsInEllipsis?: string): Promise<void> {
  const problems = await page.evaluate((ellipsized) => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth > width + 1) found.push(`page scrolls sideways (${document.documentElement.scrollWidth} > ${width})`);
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const style = getComputedStyle(element);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      if (rect.right > width + 1 || rect.left < -1) found.push(`${element.tagName}.${element.className} leaves the screen`);
      const clips = style.overflowX === 'hidden' || style.overflowX === 'clip' || style.textOverflow === 'ellipsis';
      const allowed = ellipsized !== null && style.textOverflow === 'ellipsis' && element.matches(ellipsized);
      if (clips && !allowed && element.scrollWidth > element.clientWidth + 1 && element.children.length === 0) {
        found.push(`${element.tagName} "${element.textContent?.slice(0, 30)}" is cut off`);
      }
    }
    return found;
  }, endsInEllipsis ?? null);
  expect(problems, problems.join('\n')).toEqual([]);
}
