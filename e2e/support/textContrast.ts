import type { Page } from '@playwright/test';

/**
 * WCAG 2.1 text contrast (4.5:1, 3:1 for large text) of the given elements against the first colour painted
 * under them; for texts axe leaves undecided. Texts over pictures are left out.
 */
export function contrastOfCoveredTexts(page: Page, selectors: string[]): Promise<string[]> {
  return page.evaluate((targets) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const isPicture = (layer: Element) => layer.tagName === 'IMG' || getComputedStyle(layer).backgroundImage !== 'none';
    // The colour painted under a text: its ancestors' backgrounds laid over each other up to the first opaque
    // one, or null when a picture lies under the text (a title over a course picture), whose contrast can't
    // be read from styles.
    const backgroundOf = (element: Element): number[] | null => {
      const layers: number[][] = [];
      let painted: Element | null = null;
      for (let at: Element | null = element; at && !painted; at = at.parentElement) {
        if (isPicture(at)) return null;
        const [r, g, b, alpha = 1] = channels(getComputedStyle(at).backgroundColor);
        if (alpha > 0) layers.push([r, g, b, alpha]);
        if (alpha === 1) painted = at;
      }
      const box = element.getBoundingClientRect();
      const stack = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      const under = stack.slice(stack.indexOf(element) + 1);
      if (under.some((layer) => isPicture(layer) && (!painted || painted.contains(layer)))) return null;
      return layers.reduceRight(
        (below, [r, g, b, alpha]) => [r, g, b].map((c, i) => c * alpha + below[i] * (1 - alpha)),
        [255, 255, 255],
      );
    };
    const problems: string[] = [];
    for (const selector of targets) {
      const element = document.querySelector(selector);
      if (!element || element.closest('[aria-disabled="true"], [disabled]')) continue;
      const style = getComputedStyle(element);
      const [r, g, b, alpha = 1] = channels(style.color);
      const back = backgroundOf(element);
      if (!back) continue;
      // A see-through text colour is painted over its background.
      const fore = [r, g, b].map((c, i) => c * alpha + back[i] * (1 - alpha));
      const [lighter, darker] = [luminance(fore), luminance(back)].sort((x, y) => y - x);
      const ratio = (lighter + 0.05) / (darker + 0.05);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const needed = large ? 3 : 4.5;
      if (ratio < needed)
        problems.push(`color-contrast: ${selector} "${element.textContent?.slice(0, 40)}" is ${ratio.toFixed(2)}:1, needs ${needed}:1 (${style.color} on rgb(${back.map(Math.round).join(', ')}))`);
    }
    return problems;
  }, selectors);
}
