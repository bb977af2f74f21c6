/**
 * Every check of the project: type check, lint, unit tests, build, browser
 * tests. The last line is the sum of unit and browser tests, "N passed, N failed";
 * a failed type check, lint or build counts as one failure.
 */
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import path from 'node:path'
import { ROOT, banner, chromiumMissing, runBin, warnIfNoChromium } from './lib'

const TMP = path.join(ROOT, '.tmp')
const UNIT_REPORT = path.join(TMP, 'unit-results.json')
const E2E_REPORT = path.join(TMP, 'e2e-results.json')

interface Tally {
  passed: number
  failed: number
  skipped: number
}

/**
 * Shared by all the steps: each adds its own counts here and its explanations to `problems`, and
 * main reads both only for the summary.
 */
const total: Tally = { passed: 0, failed: 0, skipped: 0 }
const problems: string[] = []

/**
 * Gives null both for a missing file and for one that does not parse, so a tool that died before
 * or while writing its report is handled the same way.
 */
function readJson<T>(file: string): T | null {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T
  } catch {
    return null
  }
}

/**
 * Runs one tool that has no test counts: a non-zero exit adds exactly one failure, however many
 * errors the tool printed. The result lets main make later work depend on it.
 */
async function step(name: string, bin: string, args: string[]): Promise<boolean> {
  banner(name)
  const code = await runBin(bin, args)
  if (code !== 0) {
    total.failed += 1
    problems.push(`${name} failed (exit ${code})`)
  }
  return code === 0
}

interface VitestReport {
  numPassedTests: number
  numFailedTests: number
  numPendingTests: number
  numTodoTests: number
  testResults: { name: string; status: string; assertionResults: unknown[] }[]
}

async function unitTests(): Promise<void> {
  banner('unit tests (vitest)')
  // Removes the report of an earlier run; otherwise a vitest that crashes before writing would
  // have its old results counted as new.
  rmSync(UNIT_REPORT, { force: true })
  const code = await runBin('vitest', ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${UNIT_REPORT}`])
  const report = readJson<VitestReport>(UNIT_REPORT)
  if (!report) {
    total.failed += 1
    problems.push(`unit tests did not report (exit ${code})`)
    return
  }
  // a test file that fails to load has no test results of its own
  const brokenFiles = report.testResults.filter((r) => r.status === 'failed' && r.assertionResults.length === 0)
  total.passed += report.numPassedTests
  // Three failed tests and one file that did not load give 4 failures.
  total.failed += report.numFailedTests + brokenFiles.length
  total.skipped += report.numPendingTests + report.numTodoTests
  for (const f of brokenFiles) problems.push(`unit test file failed to run: ${path.relative(ROOT, f.name)}`)
  if (report.numFailedTests > 0) problems.push(`${report.numFailedTests} unit test(s) failed`)
  // Catches a non-zero exit that the counts do not explain, such as an error outside any test, so
  // the run cannot end as passed. When failures were already counted, the exit code adds nothing.
  if (code !== 0 && report.numFailedTests === 0 && brokenFiles.length === 0) {
    total.failed += 1
    problems.push(`vitest exited with ${code}`)
  }
}

interface PlaywrightReport {
  stats: { expected: number; unexpected: number; flaky: number; skipped: number }
  errors: unknown[]
}

async function browserTests(): Promise<void> {
  banner('browser tests (playwright)')
  if (chromiumMissing()) {
    warnIfNoChromium()
    // Missing Chromium counts as a failure, not as skipped tests, so the total cannot look
    // complete without the browser tests.
    total.failed += 1
    problems.push('browser tests not run: Chromium missing')
    return
  }
  rmSync(E2E_REPORT, { force: true })
  const code = await runBin('playwright', ['test'])
  const report = readJson<PlaywrightReport>(E2E_REPORT)
  if (!report) {
    total.failed += 1
    problems.push(`browser tests did not report (exit ${code})`)
    return
  }
  const { expected, unexpected, flaky, skipped } = report.stats
  // A flaky test failed first and passed on a retry, and counts as passed: 10 expected and 1 flaky
  // add 11.
  total.passed += expected + flaky
  total.failed += unexpected
  total.skipped += skipped
  if (unexpected > 0) problems.push(`${unexpected} browser test(s) failed`)
  if (code !== 0 && unexpected === 0) {
    total.failed += 1
    problems.push(`playwright exited with ${code}${report.errors.length ? ` (${report.errors.length} error(s))` : ''}`)
  }
}

async function main(): Promise<void> {
  mkdirSync(TMP, { recursive: true })
  warnIfNoChromium()
  // The results of the type check and lint are not used here: a failure is counted, and the
  // remaining checks still run.
  await step('type check (vue-tsc)', 'vue-tsc', ['--noEmit'])
  await step('lint (eslint)', 'eslint', ['.'])
  await unitTests()
  // the browser tests read the app through its test hooks, which only this build mode carries
  const built = await step('build (vite)', 'vite', ['build', '--mode', 'e2e', '--logLevel', 'warn'])
  if (built && existsSync(path.join(ROOT, 'dist', 'index.html'))) await browserTests()
  else problems.push('browser tests not run: the build failed')

  banner('summary')
  for (const p of problems) console.log(`- ${p}`)
  const skipped = total.skipped ? `, ${total.skipped} skipped` : ''
  console.log(`${total.passed} passed, ${total.failed} failed${skipped}`)
  // Setting the exit code instead of calling process.exit lets pending output be written before
  // the process ends.
  process.exitCode = total.failed > 0 ? 1 : 0
}

await main()
