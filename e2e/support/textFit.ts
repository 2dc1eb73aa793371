import { expect, type Page } from '@playwright/test';

/**
 * Every text on the screen shows whole: none runs past a box that clips it (up to the scroll area holding
 * it, which can bring it into view), and none is wider or taller than its own clipping box. Texts that
 * end in an ellipsis by design, and what is hidden from everyone (a closed drawer), are left out.
 */
export async function expectTextFits(page: Page) {
  const cutTexts = await page.evaluate(() => {
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const texts = [...document.querySelectorAll('body *')].filter((element) =>
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
    );
    const cut: string[] = [];
    for (const text of texts) {
      const style = getComputedStyle(text);
      const box = text.getBoundingClientRect();
      if (box.width === 0 || text.closest('[inert], [aria-hidden="true"]') || style.visibility === 'hidden') continue;
      const ellipsized = style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '');
      if (ellipsized) continue;
      const label = `"${text.textContent?.trim().slice(0, 40)}"`;
      if ((clips(style.overflowX) && text.scrollWidth > text.clientWidth + 1) || (clips(style.overflowY) && text.scrollHeight > text.clientHeight + 1))
        cut.push(`${label} is bigger than its own box`);
      let [acrossDone, downDone] = [false, false];
      for (let outer = text.parentElement; outer && !(acrossDone && downDone); outer = outer.parentElement) {
        const outerStyle = getComputedStyle(outer);
        const outerBox = outer.getBoundingClientRect();
        if (!acrossDone && clips(outerStyle.overflowX) && (box.left < outerBox.left - 1 || box.right > outerBox.right + 1))
          cut.push(`${label} runs past the side of a clipping box`);
        if (!downDone && clips(outerStyle.overflowY) && (box.top < outerBox.top - 1 || box.bottom > outerBox.bottom + 1))
          cut.push(`${label} runs past the bottom of a clipping box`);
        acrossDone ||= scrolls(outerStyle.overflowX);
        downDone ||= scrolls(outerStyle.overflowY);
      }
    }
    return [...new Set(cut)];
  });
  expect(cutTexts, `texts cut off on ${page.url()}`).toEqual([]);
}
