// The stand-in server of a bench run: on a free port of this machine, with its test controls, and a
// session of a seeded user for the page under measure.
import { buildServer } from '../server/app.ts'

export async function startStandin(userId = 1): Promise<{ server: Awaited<ReturnType<typeof buildServer>>; base: string; token: string }> {
  const server = await buildServer({ control: true })
  await server.listen({ port: 0, host: '127.0.0.1' })
  const address = server.server.address()
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  const token = (await server.inject({ method: 'POST', url: '/__standin/session', payload: { user_id: userId } })).json().token as string
  return { server, base, token }
}
