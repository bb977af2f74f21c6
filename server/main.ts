/** Runs the stand-in server: PORT (default 5180), HOST (default 127.0.0.1). */
import { startServer } from './index'
import { USERS } from './fixtures/users'

/**
 * Only an unset PORT falls back to 5180; an empty one becomes 0, which picks a free port.
 */
const port = Number(process.env.PORT ?? 5180)
const host = process.env.HOST ?? '127.0.0.1'

const server = await startServer({ port, host })
// `server.url` holds the port actually bound, so it is right for port 0 too.
console.log(`Tolvane stand-in server: ${server.url}/`)
console.log('Demo logins (stand-in test accounts):')
for (const u of USERS) console.log(`  ${u.username} / ${u.password}  ${u.nickname}${u.isSupplier ? ' (supplier account)' : ''}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0))
  })
}
