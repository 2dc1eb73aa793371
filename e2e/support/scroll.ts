import { expect, type Locator, type Page } from '@playwright/test';

/*
 * Scrolling as a person does: the mouse wheel, or a finger swiping up the screen, over the
 * page's middle, a step at a time until the target is wholly on screen. The driver never
 * scrolls for the journey, so a page that can't scroll fails here.
 */

const MAX_STEPS = 25;
const STEP_PX = 300;
/* How long a step's scrolling may take to land before the next step. */
const SETTLE_MS = 400;

type ScrollStep = (page: Page, at: { x: number; y: number }) => Promise<void>;

async function scrollUntilInViewport(page: Page, target: Locator, step: ScrollStep, within?: Locator) {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('scrolling needs a fixed viewport');
  const area = within ? await within.boundingBox() : null;
  const at = area
    ? { x: area.x + area.width / 2, y: area.y + area.height / 2 }
    : { x: viewport.width / 2, y: viewport.height / 2 };
  for (let tries = 0; tries < MAX_STEPS; tries += 1) {
    try {
      await expect(target).toBeInViewport({ ratio: 1, timeout: SETTLE_MS });
      return;
    } catch {
      await step(page, at);
    }
  }
  await expect(target, `still off screen after ${MAX_STEPS} scroll steps`).toBeInViewport({ ratio: 1 });
}

const wheelStep: ScrollStep = async (page, { x, y }) => {
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, STEP_PX);
};

/* A finger put down below the middle and moved up, as Chromium's touch input gets it. */
const swipeStep: ScrollStep = async (page, { x, y }) => {
  const cdp = await page.context().newCDPSession(page);
  const point = (dy: number) => [{ x, y: y + STEP_PX / 2 - dy }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let moved = 20; moved <= STEP_PX; moved += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(moved) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
};

/** Turns the mouse wheel over the page (or over `within`) until `target` is wholly on screen. */
export function wheelUntilInViewport(page: Page, target: Locator, within?: Locator) {
  return scrollUntilInViewport(page, target, wheelStep, within);
}

/** Swipes up the page (or `within`) until `target` is wholly on screen; the context needs `hasTouch`. */
export function swipeUntilInViewport(page: Page, target: Locator, within?: Locator) {
  return scrollUntilInViewport(page, target, swipeStep, within);
}
