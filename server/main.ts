import { buildServer } from './app.ts'
import { demoAccountLines, SEED_PASSWORD, STANDIN_AUTH_CODE, STANDIN_SMS_CODE } from './families/account/index.ts'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST || '127.0.0.1'
const control = process.env.STANDIN_CONTROL === '1'

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number from 0 to 65535, not "${process.env.PORT}"`)
  process.exit(1)
}

const app = await buildServer({ control, logger: process.env.STANDIN_LOG === '1' })
try {
  await app.listen({ port, host })
} catch (error) {
  console.error(`The stand-in server could not listen on ${host}:${port}: ${(error as Error).message}`)
  process.exit(1)
}

const address = app.server.address()
const boundPort = typeof address === 'object' && address ? address.port : port
const shownHost = ['127.0.0.1', '0.0.0.0', '::', '::1', 'localhost'].includes(host) ? 'localhost' : host
console.log(`Quenlo stand-in server: open http://${shownHost}:${boundPort}/${control ? ' (test controls on)' : ''}`)
// The demo password is printed only while it is the repository's own default; one set by the
// operator is never written to the console.
const password = process.env.STANDIN_SEED_PASSWORD ? 'the one set by STANDIN_SEED_PASSWORD' : SEED_PASSWORD
console.log(`Every SMS code is ${STANDIN_SMS_CODE} (STANDIN_SMS_CODE); seeded accounts sign in with the password ${password}`)
console.log(`An enterprise authentication is confirmed with ${STANDIN_AUTH_CODE} (STANDIN_AUTH_CODE); its licence reading knows the samples in server/families/order/licences`)
console.log(`Demo accounts:\n${demoAccountLines(password).map((line) => `  ${line}`).join('\n')}`)

let closing = false
function shutDown(): void {
  // One Ctrl+C reaches both this process and the start script, which forwards it: the second is the same stop.
  if (closing) return
  closing = true
  setTimeout(() => process.exit(1), 3000).unref()
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  )
}
process.on('SIGINT', shutDown)
process.on('SIGTERM', shutDown)
