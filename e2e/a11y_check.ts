import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { JourneyEnv } from './journey';

// The accessibility check every journey runs on each screen state it reaches: axe-core's WCAG 2.1
// A and AA rules in the page, failing on any critical or serious violation.

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Rules not run, each with the reason; keep this empty unless a rule misfires on the markup. */
const RULES_SET_ASIDE: Record<string, string> = {
  // React Native Web draws every Text as a block <div>, and this rule joins the text of adjacent
  // blocks without a space: a button named exactly "0000 0200 Copy" over <div>0000 0200</div>
  // <div>Copy</div> fails, while the wrong name "0000 0200Copy" passes. Controls name themselves
  // in the order their texts are shown instead (the cards, the hotline number).
  'label-content-name-mismatch': 'joins block-level texts without a space, so misfires on every multi-line control',
};

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/** Runs axe on the page as it stands; throws with a readable list of critical and serious violations. */
export async function checkA11y(env: Pick<JourneyEnv, 'page' | 'outputDir'>, screenState: string): Promise<void> {
  const { page } = env;
  // Let transitions and fades finish: a half-faded text is not the text a person reads.
  await page.waitForTimeout(400);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const { violations, passed } = await page.evaluate(
    async ({ tags, disabled }) => {
      const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<unknown> } }).axe;
      const rules = Object.fromEntries(disabled.map((id) => [id, { enabled: false }]));
      const result = (await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules,
        resultTypes: ['violations'],
      })) as { violations: AxeViolation[]; passes: unknown[] };
      const found = result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => ({ target: n.target, html: n.html, failureSummary: n.failureSummary })),
      }));
      return { violations: found, passed: result.passes.length };
    },
    { tags: WCAG_TAGS, disabled: Object.keys(RULES_SET_ASIDE) },
  );
  // A check that ran no rule (axe not loaded, an empty page) must not pass as a clean one.
  if (passed === 0) throw new Error(`accessibility check on "${screenState}" ran no rule`);
  const name = screenState.replace(/[^\w]+/g, '_');
  writeFileSync(path.join(env.outputDir, `a11y_${name}.json`), JSON.stringify(violations, null, 2));
  const blocking = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  if (blocking.length === 0) return;
  const lines = blocking.flatMap((v) => [
    `  ${v.impact} ${v.id}: ${v.help} (${v.nodes.length})`,
    ...v.nodes
      .slice(0, 6)
      .map((n) => `    ${n.target.join(' ')} — ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 220)}`),
  ]);
  throw new Error(`accessibility check failed on "${screenState}":\n${lines.join('\n')}`);
}

/** For the report and for readers: the rules the check does not run, with why. */
export const a11yRulesSetAside = RULES_SET_ASIDE;
