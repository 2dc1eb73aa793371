import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { AxeResults, Result } from 'axe-core';
import { expectQuietConsole } from './app';
import { controlProblems } from './controlProblems';
import { contrastOfCoveredTexts } from './textContrast';

/* WCAG 2.1 A and AA, as axe-core tags them. */
const WCAG_21_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const describeViolation = (violation: Result) =>
  violation.nodes.map(
    (node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')}\n    ${node.html}\n    ${node.failureSummary ?? violation.help}`,
  );

/** Texts whose contrast axe could not decide because it took the app's nested scroll areas for overlapping layers. */
const undecidedContrastTargets = (results: AxeResults) =>
  results.incomplete
    .filter((result) => result.id === 'color-contrast')
    .flatMap((result) => result.nodes)
    .filter((node) => node.any.some((check) => (check.data as { messageKey?: string } | null)?.messageKey === 'bgOverlap'))
    .map((node) => String(node.target[0]));

async function axeProblems(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const results = await page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations', 'incomplete'],
      }),
    WCAG_21_AA_TAGS,
  );
  const violations = results.violations.filter((violation) => FAILING_IMPACTS.has(violation.impact ?? '')).flatMap(describeViolation);
  return [...violations, ...(await contrastOfCoveredTexts(page, undecidedContrastTargets(results)))];
}

/** How far the app's fades have come: the opacity its animations write into elements' styles. */
const fadeSignature = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"]'))
      .map((element) => element.style.opacity)
      .join(';'),
  );

/*
 * Waits for a dialog, sheet or snackbar that is fading in to be whole, so that it is checked as a person
 * sees it (half-faded text fails on contrast). Only fades: a moving progress bar must not hold it up.
 */
async function untilFadesEnd(page: Page) {
  let previous = await fadeSignature(page);
  for (let attempt = 0; attempt < 10; attempt++) {
    await page.waitForTimeout(100);
    const current = await fadeSignature(page);
    if (current === previous) return;
    previous = current;
  }
}

type Scheme = 'light' | 'dark';

const browserScheme = (page: Page) =>
  page.evaluate((): Scheme => (matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light'));

/*
 * Sets the browser's colour scheme and waits for the app to repaint in it: the app marks the page with the
 * scheme it shows. An app whose user chose a scheme in Settings keeps it, and is checked as it stands.
 */
async function showScheme(page: Page, scheme: Scheme) {
  await page.emulateMedia({ colorScheme: scheme });
  await page
    .waitForFunction((wanted) => document.documentElement.style.colorScheme === wanted, scheme, { timeout: 2000 })
    .catch(() => undefined);
  await page.evaluate(() => new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted))));
}

async function problemsAsShown(page: Page, scheme: Scheme) {
  await untilFadesEnd(page);
  const problems = [...(await axeProblems(page)), ...(await controlProblems(page))];
  return problems.map((problem) => `${scheme}: ${problem}`);
}

/**
 * The screen on the page passes the accessibility check, in the browser's light and dark colour schemes
 * alike: no serious or critical WCAG 2.1 AA violation found by axe, and every control a screen reader
 * reaches is named and big enough to tap; an open dialog is checked with the screen under it once it has
 * come to rest. The browser's scheme is then as before. Nothing went to the console on the way.
 */
export async function expectAccessible(page: Page) {
  const first = await browserScheme(page);
  const second: Scheme = first === 'light' ? 'dark' : 'light';
  const problems = await problemsAsShown(page, first);
  await showScheme(page, second);
  problems.push(...(await problemsAsShown(page, second)));
  await showScheme(page, first);
  expect(problems, `accessibility problems on ${page.url()}`).toEqual([]);
  await expectQuietConsole(page);
}
