import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

import { expect } from './fixtures';

/** The rules of WCAG 2.1 levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/** Rules of axe's best practices that the app holds as well: every dialog has a name. */
const ALSO = ['aria-dialog-name'];

export type Finding = { rule: string; impact: string; nodes: string[] };

/**
 * Waits until the page stands still: no CSS animation runs (a sheet's slide, a dialog's fade; an
 * endless one, a spinner's, does not count) and no inline style changes between two looks a
 * moment apart (a screen's fade-in, a press spring), so that axe judges the final colours.
 */
export async function settle(page: Page) {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { lastStyles?: string };
      const styles = Array.from(document.querySelectorAll('[style]'), (el) => el.getAttribute('style')).join(
        '|',
      );
      const still = w.lastStyles === styles;
      w.lastStyles = styles;
      return (
        still &&
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity)
      );
    },
    undefined,
    { polling: 150 },
  );
}

/** How tall the window must be to show the whole of its tallest scrolling content at once. */
function contentHeight(page: Page): Promise<number> {
  return page.evaluate(() => {
    let tallest = document.documentElement.clientHeight;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('div'))) {
      const { overflowY } = getComputedStyle(el);
      if ((overflowY !== 'auto' && overflowY !== 'scroll') || el.closest('[inert]')) continue;
      if (el.scrollHeight <= el.clientHeight) continue;
      tallest = Math.max(tallest, document.documentElement.clientHeight + el.scrollHeight - el.clientHeight);
    }
    return Math.ceil(tallest);
  });
}

// The tallest window axe is given.
const MAX_HEIGHT = 8000;

/**
 * The serious and critical WCAG 2.1 A/AA findings of axe on the page as it stands. Axe judges the
 * colours of what is on the screen only, so the window is made tall enough for the whole of the
 * scrolled content (a sheet's too) while it looks, and given back its size after.
 */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  await settle(page);
  const size = page.viewportSize();
  const tall = await contentHeight(page);
  if (size && tall > size.height) {
    await page.setViewportSize({ width: size.width, height: Math.min(tall, MAX_HEIGHT) });
    await settle(page);
  }
  const { violations } = await new AxeBuilder({ page })
    .options({
      runOnly: { type: 'tag', values: WCAG_TAGS },
      rules: Object.fromEntries(ALSO.map((rule) => [rule, { enabled: true }])),
    })
    .analyze();
  if (size && tall > size.height) {
    await page.setViewportSize(size);
    await settle(page);
  }
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact!,
      nodes: v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
    }));
}

/**
 * Checks one view with axe and records what it found on the test (an attachment named after the
 * view, for counting by rule); a finding fails the test but lets the next views be checked.
 */
export async function expectAccessible(page: Page, testInfo: TestInfo, view: string) {
  const findings = await seriousFindings(page);
  await testInfo.attach(`axe: ${view}`, {
    body: JSON.stringify(findings.map((f) => ({ rule: f.rule, impact: f.impact, count: f.nodes.length }))),
    contentType: 'application/json',
  });
  expect.soft(findings, `axe on ${view}`).toEqual([]);
}
