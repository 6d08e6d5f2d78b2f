// Accessibility checks of one screen with axe-core.
import fs from 'node:fs';

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

/** The theme's palette is fixed: its contrast findings are reported, not failed. */
const REPORTED_ONLY = new Set(['color-contrast']);

type Finding = { screen: string; rule: string; impact: string; target: string; detail: string };

/** Collected per test and attached to its report. */
export class AxeReport {
  readonly findings: Finding[] = [];
  constructor(
    private readonly page: Page,
    private readonly info: TestInfo,
  ) {}

  /** Runs axe on the page as it stands: no critical or serious finding other than the palette's contrast. */
  async check(screen: string): Promise<void> {
    const results = await new AxeBuilder({ page: this.page }).analyze();
    const failing: string[] = [];
    for (const violation of results.violations) {
      for (const node of violation.nodes) {
        const finding = {
          screen,
          rule: violation.id,
          impact: violation.impact ?? 'unknown',
          target: node.target.join(' '),
          detail: node.any.map((check) => check.message).join('; ') || node.failureSummary || '',
        };
        this.findings.push(finding);
        const blocking =
          (finding.impact === 'critical' || finding.impact === 'serious') && !REPORTED_ONLY.has(violation.id);
        if (blocking) failing.push(`${violation.id} (${finding.impact}) ${finding.target}: ${finding.detail}`);
      }
    }
    fs.writeFileSync(this.info.outputPath('axe-findings.json'), JSON.stringify(this.findings, null, 2));
    expect.soft(failing, `axe on ${screen}`).toEqual([]);
  }

  async attach(): Promise<void> {
    const body = JSON.stringify(this.findings, null, 2);
    fs.writeFileSync(this.info.outputPath('axe-findings.json'), body);
    await this.info.attach('axe-findings.json', { body, contentType: 'application/json' });
  }
}
