import type { FastifyInstance } from 'fastify'
import { existsSync, readFileSync } from 'node:fs'
import { extname, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { OFFICIAL_ACCOUNT_QR_PATH, pictureFor, pictureSvg, qrSvg } from './pictures.ts'
import { portraitFor } from './portraits.ts'
import { sceneFor, sceneSvg } from './scenes.ts'

/**
 * The maker's asset host (`/cdn/...`): the files of server/assets (pictures, and PDF, slide and Word
 * documents as they are), the seed's photographs drawn as scenes, its people and logos drawn by an avatar library, the
 * app's named pictures and icons drawn from an icon set, and for any other picture a neutral picture,
 * so a user never sees a broken image or a label standing in for one.
 */
const ROOT = fileURLToPath(new URL('../assets', import.meta.url))
const PICTURE = new Set(['.svg', '.png', '.jpg', '.jpeg', '.gif', '.webp'])
/** Documents served as the files they are (the seed's are small labelled sample documents). */
const DOCUMENT: Readonly<Record<string, string>> = {
  '.pdf': 'application/pdf',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
}
/** Where the official account's QR code leads: a plainly fake address of the stand-in. */
const OFFICIAL_ACCOUNT_LINK = 'https://standin.example/official-account'

export async function assetsStandin(app: FastifyInstance): Promise<void> {
  app.get('/cdn/*', async (request, reply) => {
    const rest = (request.params as { '*': string })['*'] ?? ''
    const extension = extname(rest).toLowerCase()
    const documentType = Object.hasOwn(DOCUMENT, extension) ? DOCUMENT[extension] : undefined
    if (documentType) {
      const document = normalize(`${ROOT}${sep}${rest}`)
      if (!document.startsWith(ROOT + sep) || !existsSync(document)) return reply.code(404).send({ error: 'not found' })
      // Any origin may read a document, as the packaged PDF viewer does from its sandbox.
      return reply.type(documentType).header('X-Content-Type-Options', 'nosniff').header('Access-Control-Allow-Origin', '*').send(readFileSync(document))
    }
    if (!PICTURE.has(extension)) return reply.code(404).send({ error: 'not found' })
    reply.type('image/svg+xml').header('X-Content-Type-Options', 'nosniff')
    // Only files below the asset folder; a path that leaves it is answered like a missing picture.
    const file = normalize(`${ROOT}${sep}${rest.slice(0, -extension.length)}.svg`)
    if (file.startsWith(ROOT + sep) && existsSync(file)) return reply.send(readFileSync(file))
    if (rest.slice(0, -extension.length) === OFFICIAL_ACCOUNT_QR_PATH) return reply.send(await qrSvg(OFFICIAL_ACCOUNT_LINK))
    const scene = sceneFor(rest)
    if (scene) return reply.send(await sceneSvg(scene))
    return reply.send(portraitFor(rest) ?? pictureSvg(pictureFor(rest)))
  })
}
