/** Builds the app and serves it with the stand-in server on 127.0.0.1. */
import { banner, runBin } from './lib'

banner('build (vite)')
const code = await runBin('vite', ['build', '--logLevel', 'warn'])
if (code !== 0) process.exit(code)
await import('../server/main')
