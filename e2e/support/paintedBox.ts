import type { Locator } from '@playwright/test';

export interface Box {
  left: number;
  right: number;
  width: number;
  height: number;
}

/**
 * Where a person sees the edges of what the locator shows: the box of the nearest element that paints
 * a background, the located one or one holding it (a tag's chip, a button's face, a panel's card).
 */
export function paintedBox(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    let painted: Element = element;
    while (painted.parentElement && getComputedStyle(painted).backgroundColor === 'rgba(0, 0, 0, 0)') painted = painted.parentElement;
    const { left, right, width, height } = painted.getBoundingClientRect();
    return { left, right, width, height };
  });
}
