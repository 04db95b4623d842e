import type { FastifyInstance } from 'fastify'
import { existsSync, readFileSync } from 'node:fs'
import { extname, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * The maker's asset host (`/cdn/...`): a few real files from server/assets, and for any other
 * picture a plainly labelled placeholder, so pages show something sensible instead of broken images.
 */
const ROOT = fileURLToPath(new URL('../assets', import.meta.url))
const TYPES: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/svg+xml', '.jpg': 'image/svg+xml', '.jpeg': 'image/svg+xml', '.gif': 'image/svg+xml', '.webp': 'image/svg+xml' }

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function placeholderSvg(label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="#eef1f6"/><text x="60" y="64" font-size="10" text-anchor="middle" fill="#8a94a6" font-family="sans-serif">${escapeXml(label.slice(0, 24))}</text></svg>`
}

export async function assetsStandin(app: FastifyInstance): Promise<void> {
  app.get('/cdn/*', async (request, reply) => {
    const rest = (request.params as { '*': string })['*'] ?? ''
    const file = normalize(`${ROOT}${sep}${rest}`)
    // Only files below the asset folder; anything else is a placeholder like a missing file.
    if (file.startsWith(ROOT + sep) && existsSync(file) && extname(file) === '.svg') {
      return reply.type('image/svg+xml').header('X-Content-Type-Options', 'nosniff').send(readFileSync(file))
    }
    if (!TYPES[extname(rest).toLowerCase()]) return reply.code(404).send({ error: 'not found' })
    const name = rest.split('/').pop() ?? ''
    return reply.type('image/svg+xml').header('X-Content-Type-Options', 'nosniff').send(placeholderSvg(name))
  })
}
