/** Helpers of the project's scripts. */
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from this module's own location, one level above its folder, so paths built on it hold
 * whatever directory the script was started from.
 */
export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

export const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

export function chromiumMissing(): boolean {
  return !existsSync(CHROMIUM_PATH)
}

export function warnIfNoChromium(): void {
  if (!chromiumMissing()) return
  console.warn(
    `\n!!! Chromium not found at ${CHROMIUM_PATH}. Browser tests need Debian's Chromium:\n` +
      '!!!   apt-get install -y chromium fonts-wqy-microhei\n' +
      '!!! or set CHROMIUM_PATH to a Chromium binary.\n',
  )
}

/** Runs a tool of node_modules/.bin with the output shown; resolves to its exit code. */
export function runBin(name: string, args: string[], env: NodeJS.ProcessEnv = {}): Promise<number> {
  const bin = path.join(ROOT, 'node_modules', '.bin', name)
  return new Promise((resolve) => {
    const child = spawn(bin, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
      shell: process.platform === 'win32',
    })
    // A tool that cannot be started resolves to 1 instead of rejecting, so callers only have to
    // check the exit code; a later resolve from the close event would change nothing.
    child.on('error', (e) => {
      console.error(`${name}: ${e.message}`)
      resolve(1)
    })
    // A process ended by a signal has a null code; mapping that to 1 keeps a killed tool from
    // passing as a success.
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
  })
}

export function banner(text: string): void {
  console.log(`\n=== ${text} ===`)
}
