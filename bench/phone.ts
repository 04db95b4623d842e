// The app on a phone's network: 150 ms round trip, 1.6 Mbps down and 750 kbps up, 4x CPU, and every
// origin over HTTP/2 with compression, as a phone meets the app in the field. Each server of the run
// sits behind a TLS front of its own (Node's `http2`, a certificate made for the run, which the bench's
// browser alone accepts). Judged, each beside its target: the largest paint of the edition 3 and 4 home
// screens signed in and of every measured deep link, as a ratio to the edition-1 workbench signed out
// measured in the same run; the JS each asks for before it paints; for the deep links the dependent
// levels after the document and the longest task before the paint; and each build's entry script. The
// framework-and-widgets page and the same-scope app are printed beside them for information. Each
// figure is the median of its loads.
import { chromium } from '@playwright/test'
import Fastify from 'fastify'
import { execFileSync } from 'node:child_process'
import { createHash, X509Certificate } from 'node:crypto'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http'
import { createSecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2'
import { connect, type Socket } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { compressAnswers, serveBuiltApp } from '../server/core/staticFiles.ts'
import { CPU_SLOWDOWN, REFERENCE_DIST, RUNS, report, runDirectly, signedInStorage, type BenchRow } from './paint.ts'
import { gzipSync } from 'node:zlib'
import { DEEP_LINKS, figures, referenceServer, standin, type Figures, type Network, type Scenario } from './sameScope.ts'

const PHONE: Network = { latencyMs: 150, down: 1.6e6 / 8, up: 750e3 / 8 }
/** A page's targets: its largest paint against the workbench's signed out, and JS before it paints (kB gzip). */
interface Targets {
  lcp: number
  jsKb: number
  /** Dependent levels of requests after the document, and the longest task before the paint (ms). */
  levels?: number
  taskMs?: number
}
const HOME: Targets = { lcp: 1.2, jsKb: 95 }
const DEEP_LINK: Targets = { lcp: 1.3, jsKb: 110, levels: 3, taskMs: 200 }
/** The chat and the group room draw more before they paint. */
const HEAVY_DEEP_LINK: Targets = { ...DEEP_LINK, jsKb: 120 }
const HEAVY = ['chat', 'group room']
/** Each build's entry script, kB gzip. */
const ENTRY_TARGET_KB = 75
const SCOPE_DIST = fileURLToPath(new URL('./.out/scope', import.meta.url))
const dist = (folder: string) => fileURLToPath(new URL(`../${folder}`, import.meta.url))
const executablePath = process.env.CHROMIUM_PATH ?? ['/usr/lib/chromium/chromium', '/usr/bin/chromium'].find((p) => existsSync(p))

interface Certificate {
  key: string
  cert: string
  /** The base64 SHA-256 of its public key, the form the browser's list of keys to accept takes. */
  spki: string
}

/** A certificate for 127.0.0.1, for this run only, made by the system's openssl. */
function makeCertificate(): Certificate {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'))
  try {
    const [keyFile, certFile] = [join(dir, 'key.pem'), join(dir, 'cert.pem')]
    const subject = ['-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-days', '1']
    execFileSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-keyout', keyFile, '-out', certFile, ...subject], { stdio: 'ignore' })
    const cert = readFileSync(certFile, 'utf8')
    const der = new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' })
    return { key: readFileSync(keyFile, 'utf8'), cert, spki: createHash('sha256').update(der).digest('base64') }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

// A connection's own headers, which a proxy does not pass on (HTTP/2 forbids them).
const HOP = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade', 'host', 'http2-settings'])
const passed = (headers: IncomingHttpHeaders) => Object.fromEntries(Object.entries(headers).filter(([name]) => !name.startsWith(':') && !HOP.has(name)))

/**
 * An HTTPS origin in front of `target` (an http://127.0.0.1:port origin): HTTP/2 for the page's
 * requests, HTTP/1.1 for a socket's upgrade, both passed through as they are (the answers compressed
 * by the server behind).
 */
async function tlsFront(target: string, certificate: Certificate): Promise<{ base: string; close(): Promise<void> }> {
  const { hostname, port } = new URL(target)
  const server = createSecureServer({ key: certificate.key, cert: certificate.cert, allowHTTP1: true })
  server.on('request', (req: Http2ServerRequest, res: Http2ServerResponse) => {
    const headers = { ...passed(req.headers), host: `${hostname}:${port}` }
    const upstream = httpRequest({ host: hostname, port, method: req.method, path: req.url, headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, passed(answer.headers))
      answer.pipe(res)
    })
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502)
      res.end()
    })
    req.pipe(upstream)
  })
  const sockets = new Set<Socket>()
  server.on('upgrade', (req: { method: string; url: string; rawHeaders: string[] }, socket: Socket, head: Buffer) => {
    const upstream = connect(Number(port), hostname, () => {
      const lines = [`${req.method} ${req.url} HTTP/1.1`]
      for (let i = 0; i < req.rawHeaders.length; i += 2) lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`)
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`)
      if (head.length) upstream.write(head)
      upstream.pipe(socket).pipe(upstream)
    })
    for (const s of [socket, upstream]) {
      sockets.add(s)
      s.on('error', () => s.destroy())
      s.on('close', () => sockets.delete(s))
    }
    socket.on('close', () => upstream.destroy())
    upstream.on('close', () => socket.destroy())
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = server.address()
  const base = `https://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  const close = () =>
    new Promise<void>((resolve) => {
      for (const s of sockets) s.destroy()
      server.close(() => resolve())
    })
  return { base, close }
}

/** The framework-and-widgets page's server. */
async function widgetsServer() {
  const app = Fastify()
  await compressAnswers(app)
  await serveBuiltApp(app, REFERENCE_DIST)
  return app
}

type Page = Scenario & { targets?: Targets }
const kb = (n: number) => n / 1024

/** The gzip size of the script a build's document starts, kB. */
function entryKb(folder: string): number {
  const html = readFileSync(join(dist(folder), 'index.html'), 'utf8')
  const src = /<script type="module"[^>]*\ssrc="\/([^"]+)"/.exec(html)?.[1]
  if (!src) throw new Error(`${folder}: no entry script in index.html`)
  return kb(gzipSync(readFileSync(join(dist(folder), src)), { level: 9 }).length)
}

export async function measure(): Promise<BenchRow[]> {
  const certificate = makeCertificate()
  // The run's certificate is accepted by its key alone: no other origin's errors are let through.
  const flags = ['--disable-gpu', '--disable-background-networking', `--ignore-certificate-errors-spki-list=${certificate.spki}`]
  const browser = await chromium.launch({ executablePath, args: flags })
  const closing: (() => Promise<unknown>)[] = [() => browser.close()]
  const behindFront = async (origin: string) => {
    const tls = await tlsFront(origin, certificate)
    closing.push(() => tls.close())
    return tls.base
  }
  const front = async (app: Awaited<ReturnType<typeof widgetsServer>>) => {
    closing.push(() => app.close())
    return behindFront(await app.listen({ port: 0, host: '127.0.0.1' }))
  }
  const newContext = () => browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  /** A stand-in serving `folder` behind its front, and a signed-in user's storage after a first visit that showed `ready`. */
  const served = async (folder: string, ready: string) => {
    const s = await standin(folder)
    closing.push(() => s.app.close())
    const base = await behindFront(s.base)
    return { base, storage: await signedInStorage(newContext, base, s.token, ready) }
  }
  try {
    const widgetsBase = await front(await widgetsServer())
    const scopeBase = await front(await referenceServer())
    const app = await served('dist', '[data-test="menu-entry"]')
    const relay = await served('dist-edition3', '[data-test^="trovel-group-"]')
    const nimbra = await served('dist-edition4', '[data-test="enterprise-count"]')
    const builds: Record<string, { base: string; storage: Record<string, string> }> = { dist: app, 'dist-edition3': relay, 'dist-edition4': nimbra }
    const deepLinks = DEEP_LINKS.flatMap(({ folder, links }) =>
      links.map((link): Page => ({
        name: link.name,
        url: `${builds[folder]!.base}/#${link.address}`,
        dist: dist(folder),
        painted: link.painted,
        storage: builds[folder]!.storage,
        targets: HEAVY.some((word) => link.name.includes(word)) ? HEAVY_DEEP_LINK : DEEP_LINK,
      })),
    )
    const pages: Page[] = [
      { name: 'workbench signed out', url: `${app.base}/`, dist: dist('dist'), painted: '[data-test="no-organ"]' },
      { name: 'workbench signed in', url: `${app.base}/`, dist: dist('dist'), painted: '[data-test="menu-entry"]', storage: app.storage },
      { name: 'edition 3 home signed in', url: `${relay.base}/`, dist: dist('dist-edition3'), painted: '[data-test^="trovel-group-"]', storage: relay.storage, targets: HOME },
      { name: 'edition 4 home signed in', url: `${nimbra.base}/`, dist: dist('dist-edition4'), painted: '[data-test="enterprise-count"]', storage: nimbra.storage, targets: HOME },
      ...deepLinks,
      { name: 'framework-and-widgets page', url: `${widgetsBase}/`, dist: REFERENCE_DIST, painted: '.van-grid-item' },
      { name: 'same-scope app, home', url: `${scopeBase}/`, dist: SCOPE_DIST, painted: '.van-grid-item' },
    ]
    // BENCH_PAGES=edition measures only the pages whose names hold one of those words, beside the workbench signed out.
    const only = process.env.BENCH_PAGES?.split(',').filter(Boolean)
    const chosen = pages.filter((p, i) => i === 0 || !only || only.some((word) => p.name.includes(word)))
    const measured: [Page, Figures][] = []
    for (const page of chosen) measured.push([page, await figures(browser, page, PHONE)])
    const baseline = measured[0]![1]
    const widgets = measured.find(([p]) => p.name.startsWith('framework'))?.[1]
    const scope = measured.find(([p]) => p.name.startsWith('same-scope'))?.[1]
    const ratio = (f: Figures, to: Figures | undefined) => (to ? f.lcpMs / to.lcpMs : undefined)
    const times = (n: number | undefined) => (n === undefined ? '-' : `${n.toFixed(2)}x`)
    const beside = (text: string, target: number | undefined) => (target === undefined ? text : `${text} (≤ ${target})`)
    console.log(`\nphone: ${PHONE.latencyMs} ms round trip, 1.6 Mbps down, 750 kbps up, ${CPU_SLOWDOWN}x CPU, HTTP/2; medians of ${RUNS} loads`)
    console.log('each judged figure beside its target; largest paint against the workbench signed out, and the toy references (information)')
    console.log('levels: dependent requests after the document that the paint waited for; task: the longest before the paint')
    const head = ['JS gzip kB', 'requests', 'levels', 'task ms', 'largest', '/ signed out', '/ widgets', '/ same-scope']
    const widths = [16, 10, 10, 13, 10, 16, 11, 13]
    const line = (name: string, cells: string[]) => console.log(`${name.padEnd(28)}${cells.map((c, i) => c.padStart(widths[i]!)).join('')}`)
    line('', head)
    for (const [p, f] of measured) {
      const t = p.targets
      line(p.name, [
        beside(kb(f.jsGzip).toFixed(1), t?.jsKb),
        String(f.requests),
        beside(String(f.levels - 1), t?.levels),
        beside(String(Math.round(f.longestTaskMs)), t?.taskMs),
        `${Math.round(f.lcpMs)} ms`,
        beside(times(ratio(f, baseline)), t?.lcp),
        times(ratio(f, widgets)),
        times(ratio(f, scope)),
      ])
    }
    const rows = measured.flatMap(([p, f]): BenchRow[] => {
      const t = p.targets
      if (!t) return []
      const judged: BenchRow[] = [
        { name: `${p.name}: largest paint on the phone / workbench signed out`, value: Number((f.lcpMs / baseline.lcpMs).toFixed(2)), target: t.lcp, unit: 'x' },
        { name: `${p.name}: JS before paint (gzip)`, value: Number(kb(f.jsGzip).toFixed(1)), target: t.jsKb, unit: 'kB' },
      ]
      if (t.levels !== undefined) judged.push({ name: `${p.name}: dependent levels after the document`, value: f.levels - 1, target: t.levels, unit: '' })
      if (t.taskMs !== undefined) judged.push({ name: `${p.name}: longest task before paint, ${CPU_SLOWDOWN}x CPU`, value: Math.round(f.longestTaskMs), target: t.taskMs, unit: 'ms' })
      return judged
    })
    console.log('\nentry script (gzip)')
    for (const folder of Object.keys(builds)) {
      const size = entryKb(folder)
      console.log(`  ${folder.padEnd(26)}${`${size.toFixed(1)} kB`.padStart(10)} (≤ ${ENTRY_TARGET_KB})`)
      rows.push({ name: `${folder}: entry script (gzip)`, value: Number(size.toFixed(1)), target: ENTRY_TARGET_KB, unit: 'kB' })
    }
    return rows
  } finally {
    for (const close of closing.reverse()) await close().catch(() => undefined)
  }
}

if (runDirectly(import.meta.url)) report(await measure())
