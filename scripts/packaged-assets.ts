/**
 * Draws the app's packaged picture folder (public/static/app-plus/mini-assets) from the stand-in
 * asset host's own drawings, so the two show the same pictures: an SVG is saved as drawn, a PNG is
 * the drawing rendered by Chromium at twice the size the app shows it. Run after changing the list:
 * `node --import tsx scripts/packaged-assets.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import Fastify from 'fastify'
import { chromium } from '@playwright/test'
import { assetsStandin } from '../server/core/assets.ts'
import { PACKAGED_ASSETS } from './packagedAssets.ts'

const OUT = new URL('../public/static/app-plus/mini-assets', import.meta.url).pathname
const PNG_SIDE = 192

const host = Fastify()
await host.register(assetsStandin)
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/lib/chromium/chromium', args: ['--disable-gpu'] })
const page = await browser.newPage({ viewport: { width: PNG_SIDE, height: PNG_SIDE } })
for (const path of PACKAGED_ASSETS) {
  const svg = (await host.inject({ url: `/cdn${path}` })).body
  const file = `${OUT}${path}`
  mkdirSync(dirname(file), { recursive: true })
  if (path.endsWith('.svg')) writeFileSync(file, svg)
  else {
    await page.setContent(`<body style="margin:0"><img style="width:${PNG_SIDE}px;height:${PNG_SIDE}px;display:block" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body>`)
    writeFileSync(file, await page.locator('img').screenshot({ omitBackground: true, type: 'png' }))
  }
  console.log(path)
}
await browser.close()
await host.close()
