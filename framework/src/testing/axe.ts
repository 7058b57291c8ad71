/**
 * axe-core in component tests: WCAG 2.2 A and AA (with the 2.0 and 2.1 rules) and axe's best practices,
 * on one rendered container. Kept out of the testing index, which Node tests load too.
 */
import axe from 'axe-core';
import { animationsSettled } from './animations';
import { axeTags, failingImpacts } from './axe_rules';

// A component alone is no page: the rules about the whole page (its title, language, landmarks, one
// main heading) belong to the end-to-end runs.
const pageRules = ['document-title', 'html-has-lang', 'landmark-one-main', 'page-has-heading-one', 'region'];

/**
 * The serious and critical violations in `context` (an element, or the whole document for content that
 * a dialog or a portal puts outside it), as "rule (impact): targets" lines; empty when there are none.
 */
export async function axeProblems(context: Element | Document = document): Promise<string[]> {
  // A dialog fading in has its text at a blend of colours: judge the content as it settles.
  await animationsSettled();
  const results = await axe.run(context, {
    runOnly: { type: 'tag', values: axeTags },
    rules: Object.fromEntries(pageRules.map((id) => [id, { enabled: false }])),
    resultTypes: ['violations'],
  });
  return results.violations
    .filter((v) => v.impact !== undefined && v.impact !== null && failingImpacts.includes(v.impact))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
