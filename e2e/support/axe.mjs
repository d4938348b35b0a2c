// axe-core over the page a journey shows. The page's content security policy
// takes no inline script, so the checker is evaluated into the page through
// the browser's debugging channel rather than added as a script element.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

const FAILING_IMPACTS = new Set(['serious', 'critical']);
// Whatever axe calls their impact: a screen without a main landmark, without
// its one top heading, or with content outside every landmark.
const FAILING_RULES = new Set(['region', 'landmark-one-main', 'page-has-heading-one']);

/** Every axe violation of the page as it is now, each with the elements it found. */
export async function axeViolations(page) {
  const loaded = await page.evaluate(() => typeof window.axe === 'object');
  if (!loaded) {
    await page.evaluate(AXE_SOURCE);
  }
  return page.evaluate(async () => {
    const { violations } = await window.axe.run(document, { resultTypes: ['violations'] });
    return violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map((node) => ({
        target: node.target.join(' '),
        html: node.html,
        summary: node.failureSummary,
      })),
    }));
  });
}

/** The violations that fail a journey: serious or critical ones, and the landmark and heading rules. */
export function failingViolations(violations) {
  return violations.filter(
    ({ id, impact }) => FAILING_IMPACTS.has(impact) || FAILING_RULES.has(id),
  );
}

function describeViolations(stateName, violations) {
  const lines = violations.flatMap(({ id, impact, help, nodes }) => [
    `${id} (${impact}): ${help}`,
    ...nodes.map(({ target, html, summary }) => `  at ${target}\n    ${html}\n    ${summary}`),
  ]);
  return `axe found violations on "${stateName}":\n${lines.join('\n')}`;
}

/** Fails, naming each rule, element and `stateName`, when the page shows a failing violation. */
export async function expectNoViolations(page, stateName) {
  const failing = failingViolations(await axeViolations(page));
  assert.ok(failing.length === 0, describeViolations(stateName, failing));
}
