// Accessibility audit of one screen with axe-core: the serious and critical
// violations, logged per screen so a run shows where they are.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import type { JourneyContext } from './journey';

export interface AxeFinding {
  screen: string;
  /** rule id → nodes, for the violations of impact serious or critical */
  serious: Record<string, number>;
}

export async function auditScreen(ctx: JourneyContext, page: Page, screen: string): Promise<AxeFinding> {
  // The pages' transitions end before auditing, so colours are read at rest.
  await page.waitForTimeout(400);
  const results = await new AxeBuilder({ page }).analyze();
  const serious: Record<string, number> = {};
  for (const v of results.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    serious[v.id] = v.nodes.length;
    ctx.log(`axe ${screen}: ${v.id} (${v.impact}) × ${v.nodes.length}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`);
  }
  const count = Object.values(serious).reduce((a, b) => a + b, 0);
  console.log(`  axe ${screen}: ${count} serious or critical`);
  return { screen, serious };
}
