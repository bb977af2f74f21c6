/** axe-core in the page under test: the accessibility structure of what is on screen. */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import type { AxeResults } from 'axe-core'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

export interface Finding {
  rule: string
  impact: string
  targets: string[]
  /** The start of the element's markup. */
  html: string
  /** Foreground and background of a contrast finding, lower-case hex. */
  colours?: string[]
}

/** Serious and critical findings of axe on the whole document. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  // evaluated by the test driver, not as a script tag, which the page's content policy refuses
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  return page.evaluate(async () => {
    const { axe } = window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<AxeResults> } }
    const results = await axe.run(document, { resultTypes: ['violations'] })
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes.map((n) => {
          const targets = n.target.map(String)
          const finding: Finding = { rule: v.id, impact: v.impact ?? '', targets, html: n.html.slice(0, 160) }
          if (v.id === 'color-contrast') {
            const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined
            finding.colours = [data?.fgColor ?? '', data?.bgColor ?? ''].map((c) => c.toLowerCase())
          }
          return finding
        }),
      )
  })
}
