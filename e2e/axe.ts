/*
 * Injects axe-core into the page under test, runs it over the document and turns the outcome into
 * a thrown error or a silent pass. Results flow from the browser run through a filter, which keeps
 * critical and serious findings that are not on the contrast list, into a readable report. The axe
 * source is read from disk once, when the module loads, and injected again whenever a page doesn't
 * have it yet. Calling assertAccessible runs the whole chain; the filter and the report take plain
 * data and need no browser.
 */
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { AxeResults, NodeResult, Result } from 'axe-core';

// The accessibility check every end-to-end step runs where it checks the console: axe-core
// over the whole page (phone screen and device panel). A critical or serious violation fails
// the test, unless it is a contrast finding listed in CONTRAST_ALLOWED.

/**
 * Contrast findings caused by the theme's own colours, which are the product's and stay.
 * Each entry names the text colour, the colour behind it, the ratio axe measures, and why.
 */
export type AllowedContrast = { foreground: string; background: string; ratio: number; why: string };

/**
 * A finding is let through when its text colour and background both equal those of an entry, so
 * the order of the pair matters: white on #fa7268 and #fa7268 on white have the same ratio, 2.73,
 * yet need an entry each. Colours must be written in lower case with six digits, because the
 * measured colours are lowered before they are compared. The ratios listed are all under 4.5, the
 * WCAG AA minimum for normal text.
 */
export const CONTRAST_ALLOWED: readonly AllowedContrast[] = [
  {
    foreground: '#ffffff',
    background: '#ff6347',
    ratio: 2.94,
    why: 'white on the tomato red of the promo screen\'s "Claim Code"',
  },
  {
    foreground: '#ffffff',
    background: '#fa7268',
    ratio: 2.73,
    why: "white on the theme's primary coral: its buttons, the iOS scan button, the selected rating",
  },
  {
    foreground: '#fa7268',
    background: '#ffffff',
    ratio: 2.73,
    why: "the theme's primary coral as text on white: the result views' titles and the app's links",
  },
  {
    foreground: '#fa7268',
    background: '#f8f8f8',
    ratio: 2.57,
    why: "the theme's primary coral as the price on the gift checkout's pale grey",
  },
  {
    foreground: '#ffffff',
    background: '#f47267',
    ratio: 2.81,
    why: 'white on the coral of the phone verification\'s "Verify number" and "Continue"',
  },
  {
    foreground: '#f47267',
    background: '#ffffff',
    ratio: 2.81,
    why: 'the phone verification\'s coral as the title of its white "Do later"',
  },
  {
    foreground: '#ffffff',
    background: '#00c1c0',
    ratio: 2.23,
    why: "white on the scan tabs' teal sign-up banner, the screen's own colour",
  },
  {
    foreground: '#ffffff',
    background: '#03c1c0',
    ratio: 2.23,
    why: "white on the theme's teal: the voucher tiles' band",
  },
  {
    foreground: '#03c1c0',
    background: '#ffffff',
    ratio: 2.23,
    why: 'the theme\'s teal as text on white: "Redeem Later"',
  },
  {
    foreground: '#ffffff',
    background: '#1877f2',
    ratio: 4.23,
    why: "white on Facebook's own blue, which its sign-in button must wear",
  },
  {
    foreground: '#ffffff',
    background: '#a1a1a1',
    ratio: 2.58,
    why: 'white on the grey of the log-out dialog\'s "Cancel", the dialog\'s own colour',
  },
  {
    foreground: '#848484',
    background: '#ffffff',
    ratio: 3.74,
    why: "the wallet card's short address: the theme's black at half opacity",
  },
  {
    foreground: '#ffffff',
    background: '#ffa500',
    ratio: 1.97,
    why: "white on the orange band of a promotional voucher's tile, the tile's own colour",
  },
  {
    foreground: '#ffffff',
    background: '#ff716b',
    ratio: 2.68,
    why: 'white on the coral of the pocket\'s "Visit Profile", the screen\'s own colour',
  },
  {
    foreground: '#ffffff',
    background: '#00c1bf',
    ratio: 2.23,
    why: 'white on the teal of the pocket\'s "Marketplace", the screen\'s own colour',
  },
  {
    foreground: '#00c1bf',
    background: '#ffffff',
    ratio: 2.23,
    why: 'the refer pages\' teal as the title of their white "Continue" and "Submit" buttons',
  },
  {
    foreground: '#ffffff',
    background: '#56bcbd',
    ratio: 2.25,
    why: 'white on the teal of "Buy For Yourself" once an option is chosen, the button\'s own colour',
  },
  {
    foreground: '#ffffff',
    background: '#f6c965',
    ratio: 1.56,
    why: 'white on the yellow of "Send it as Gift" once an option is chosen, the button\'s own colour',
  },
  {
    foreground: '#ffffff',
    background: '#808080',
    ratio: 3.94,
    why: 'white on the "gray" of the two purchase buttons while no option is chosen',
  },
  {
    foreground: '#ffffff',
    background: '#ff6f33',
    ratio: 2.77,
    why: 'white on the orange "Up to N% off" badge of a marketplace row',
  },
  {
    foreground: '#ff716b',
    background: '#ffffff',
    ratio: 2.68,
    why: "the marketplace's coral as text on white: a voucher option's price",
  },
  {
    foreground: '#ffa500',
    background: '#ffffff',
    ratio: 1.97,
    why: 'a discover row\'s "Closed", in the orange its screen gives it',
  },
  {
    foreground: '#56bcbd',
    background: '#ffffff',
    ratio: 2.25,
    why: 'the discover map card\'s "Open " / "Closed ", in the teal its card gives it',
  },
];

/**
 * An ES module has no require of its own, so one is created to resolve the package's file wherever
 * it is installed. The text is kept as a string because it is injected into the page, not run in
 * Node.
 */
const source = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The impacts that fail a test. */
const FAILING = new Set(['critical', 'serious']);

/**
 * One failing element, flattened from axe's nesting of violations and nodes, so a rule broken by
 * three elements gives three of these.
 */
type Finding = {
  rule: string;
  impact: string;
  target: string;
  /** the start of the element's markup, to find it by its testID or text */
  html: string;
  help: string;
  helpUrl: string;
  summary: string;
};

/**
 * The part of the colour check's data used here. axe types that data loosely, and the fields are
 * optional because a check may come without measured colours.
 */
type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

/**
 * Looks for the colour check among the node's "any" checks and compares its measured pair with the
 * list. The match is on the exact pair, so a slightly different shade is still reported.
 */
function allowedContrast(node: NodeResult): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
  // Without both colours there is nothing to match, so the finding is not excused.
  if (!data?.fgColor || !data.bgColor) return false;
  const fg = data.fgColor.toLowerCase();
  const bg = data.bgColor.toLowerCase();
  return CONTRAST_ALLOWED.some((entry) => entry.foreground === fg && entry.background === bg);
}

/** The failing findings of one axe run, one per element. */
export function failingFindings(violations: readonly Result[]): Finding[] {
  const findings: Finding[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      // The element's own impact wins over the rule's. When neither is given it counts as minor,
      // which is not in FAILING, so the finding is dropped.
      const impact = node.impact ?? violation.impact ?? 'minor';
      if (!FAILING.has(impact)) continue;
      // The list excuses the contrast rule and no other: the same element is still reported if it
      // breaks a different rule.
      if (violation.id === 'color-contrast' && allowedContrast(node)) continue;
      // The target is a list of selectors, with more than one when the element sits inside a
      // frame, and " >> " joins them into one path. Markup over 160 characters is cut to 160 plus
      // an ellipsis, so a large element can't flood the report.
      findings.push({
        rule: violation.id,
        impact,
        target: node.target.map(String).join(' >> '),
        html: node.html.length > 160 ? `${node.html.slice(0, 160)}…` : node.html,
        help: violation.help,
        helpUrl: violation.helpUrl,
        summary: node.failureSummary ?? '',
      });
    }
  }
  return findings;
}

/**
 * Gives each finding a block of its own: rule, impact and target on the first line, then markup,
 * help and summary. Line breaks inside the summary are indented by two spaces to stay within their
 * block.
 */
export function describeFindings(findings: readonly Finding[]): string {
  return findings
    .map(
      (f) =>
        `- ${f.rule} (${f.impact}) at ${f.target}\n  ${f.html}\n  ${f.help} <${f.helpUrl}>\n  ${f.summary.replace(/\n/g, '\n  ')}`,
    )
    .join('\n');
}

/** Runs axe-core in the page as it is now. */
export async function runAxe(page: Page): Promise<AxeResults> {
  // A navigation to a new document discards the injected script, so its presence is asked of the
  // page each time and not remembered here.
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: source });
  // This function runs in the browser and can't reach the module's variables, so axe is taken from
  // window, with a cast for its type.
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    // Asking for violations alone spares axe from listing all elements of the other result types,
    // which nobody reads here.
    return axe.run(document, { resultTypes: ['violations'] });
  });
}

/** Fails with each violation's rule, element and help text when the page has any that count. */
export async function assertAccessible(page: Page, where = page.url()): Promise<void> {
  // When the caller gives no place name, the page's address at the time of the call is used in the
  // error.
  const results = await runAxe(page);
  const findings = failingFindings(results.violations);
  if (findings.length === 0) return;
  throw new Error(
    `accessibility: ${findings.length} violation(s) on ${where} (allow list: e2e/axe.ts)\n${describeFindings(findings)}`,
  );
}
