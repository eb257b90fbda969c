import { Page } from '@playwright/test';
import type { AxeResults, NodeResult } from 'axe-core';

import { expect } from './fixtures';

/** The engine's own source, from the installed package: nothing is fetched. */
const ENGINE = require.resolve('axe-core/axe.min.js');

/** WCAG 2.1 A and AA, and the engine's best practices. */
const RULE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** One element the engine faults, as the report names it. */
export interface Finding {
  rule: string;
  impact: string;
  /** The element's selector, shadow hosts joined by " >> ". */
  target: string;
  html: string;
  summary: string;
}

/** A finding that the app keeps by design, on exactly the elements that `matches` accepts. */
interface KeptFinding {
  rule: string;
  why: string;
  matches: (finding: Finding, node: NodeResult) => boolean;
}

const foreground = (node: NodeResult) =>
  node.any.map((check) => (check.data as { fgColor?: string } | null)?.fgColor).find(Boolean);

// The host page turns zooming off on purpose as well; the engine rates that
// finding moderate, so it never counts here.
const KEPT: KeptFinding[] = [
  {
    rule: 'color-contrast',
    why: 'the labels of the tabs not shown are grey #828181',
    matches: (finding, node) => /^#tab-button-\w+ > ion-label\b/.test(finding.target) && foreground(node) === '#828181',
  },
  {
    rule: 'color-contrast',
    why: "a sender's name is drawn in the colour that the server sends",
    matches: (finding) => /^<b [^>]*class="sender"[^>]*style="color:/.test(finding.html),
  },
];

export interface Audit {
  /** Serious and critical findings that nothing keeps. */
  open: Finding[];
  /** Serious and critical findings that the app keeps by design. */
  kept: Finding[];
}

/**
 * Waits until no finite animation runs (a screen or an overlay coming in, a
 * ripple fading), so that colours are read as they rest. Endless ones (the
 * spinners, the ringing bar) are left running.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // The screen kit animates inside its components' shadow roots, which the document's own list leaves out.
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++) {
      for (const element of roots[i]!.querySelectorAll('*')) {
        if (element.shadowRoot) {
          roots.push(element.shadowRoot);
        }
      }
    }
    return roots
      .flatMap((root) => root.getAnimations())
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);
  });
}

/** Runs the engine on the page as it stands now. */
export async function audit(page: Page): Promise<Audit> {
  await settle(page);
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: ENGINE });
  }
  const results = await page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe.run(
        document,
        { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] },
      ),
    RULE_TAGS,
  );
  const open: Finding[] = [];
  const kept: Finding[] = [];
  for (const rule of results.violations) {
    for (const node of rule.nodes) {
      if (node.impact !== 'serious' && node.impact !== 'critical') {
        continue;
      }
      const finding: Finding = {
        rule: rule.id,
        impact: node.impact,
        target: node.target.map((part) => (Array.isArray(part) ? part.join(' >> ') : part)).join(' '),
        html: node.html,
        summary: node.failureSummary ?? '',
      };
      if (KEPT.some((k) => k.rule === rule.id && k.matches(finding, node))) {
        kept.push(finding);
      } else {
        open.push(finding);
      }
    }
  }
  return { open, kept };
}

/** Fails with every open serious or critical finding of the page, named after `screen`. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect((await audit(page)).open, `serious or critical findings on ${screen}`).toEqual([]);
}
