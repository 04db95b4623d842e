/**
 * Stand-in for the maps web service: reverse geocoding, geocoding and static map pictures, answered
 * in the service's own shape (`status` "1" / "0", `info`, `infocode`). Every place it names is made up
 * and says so ("模拟…"), so nobody mistakes it for a real address.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { trimmed } from '../input.ts'

export interface MapsStandinOptions {
  /** The key requests must carry; default the server's setting. */
  key?: string
}

/** The same plainly fake default as the app's build setting, so a default build and server agree. */
export function mapsKeySetting(): string {
  return process.env.MAPS_WEB_KEY?.trim() || process.env.VITE_MAPS_WEB_KEY?.trim() || '0'.repeat(32)
}

type Query = Record<string, unknown>

const FAKE_LABEL = '模拟数据，非真实地址'

function failure(info: string, infocode: string) {
  return { status: '0', info, infocode }
}

const invalidKey = () => failure('INVALID_USER_KEY', '10001')
const invalidParams = () => failure('INVALID_PARAMS', '20000')

function text(query: Query, name: string): string {
  return trimmed(query[name])
}

/** "lng,lat" with both parts inside the earth's ranges, else undefined. */
export function parseLngLat(value: string): { lng: number; lat: number } | undefined {
  const match = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(value)
  if (!match) return undefined
  const lng = Number(match[1])
  const lat = Number(match[2])
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return undefined
  return { lng, lat }
}

/** One made-up street number per 0.01° square, so the same point always gets the same address. */
function streetNumber(lng: number, lat: number): number {
  return (Math.abs(Math.round(lng * 100) * 31 + Math.round(lat * 100) * 17) % 200) + 1
}

function regeoAnswer(lng: number, lat: number) {
  const number = streetNumber(lng, lat)
  const province = '模拟省'
  const city = '模拟市'
  const district = '模拟区'
  const township = '模拟街道'
  const building = number % 2 === 0 ? `模拟大厦${number}座` : ''
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    standin: FAKE_LABEL,
    regeocode: {
      formatted_address: `${province}${city}${district}${township}模拟路${number}号${building}`,
      addressComponent: {
        country: '中国',
        province,
        city,
        citycode: '0000',
        district,
        adcode: '000000',
        township,
        towncode: '000000000000',
        neighborhood: { name: [], type: [] },
        building: building ? { name: building, type: '商务住宅;楼宇;商务写字楼' } : { name: [], type: [] },
        streetNumber: { street: '模拟路', number: `${number}号`, location: `${lng},${lat}`, direction: '东', distance: '10' },
      },
    },
  }
}

function geoAnswer(address: string) {
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    standin: FAKE_LABEL,
    count: '1',
    geocodes: [
      {
        formatted_address: `模拟省模拟市模拟区${address}`,
        country: '中国',
        province: '模拟省',
        city: '模拟市',
        citycode: '0000',
        district: '模拟区',
        adcode: '000000',
        location: '116.397428,39.90923',
        level: '兴趣点',
      },
    ],
  }
}

const MAX_SIDE = 1024

function parseSize(value: string): { width: number; height: number } | undefined {
  const match = /^(\d{1,4})\*(\d{1,4})$/.exec(value || '400*400')
  if (!match) return undefined
  const width = Number(match[1])
  const height = Number(match[2])
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return undefined
  return { width, height }
}

/** A grey grid with a red pin at the centre and the stand-in label: enough to see where a map goes. */
export function staticMapSvg(width: number, height: number, marker: string): string {
  const lines: string[] = []
  for (let x = 20; x < width; x += 20) lines.push(`<line x1="${x}" y1="0" x2="${x}" y2="${height}"/>`)
  for (let y = 20; y < height; y += 20) lines.push(`<line x1="0" y1="${y}" x2="${width}" y2="${y}"/>`)
  const cx = width / 2
  const cy = height / 2
  const label = marker ? marker.replace(/[^A-Z0-9]/gi, '').slice(0, 1) : ''
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="100%" height="100%" fill="#eef1f4"/>`,
    `<g stroke="#d5dbe1" stroke-width="1">${lines.join('')}</g>`,
    `<circle cx="${cx}" cy="${cy - 6}" r="6" fill="#e54b4b"/>`,
    `<path d="M${cx - 5} ${cy - 3} L${cx} ${cy + 6} L${cx + 5} ${cy - 3} Z" fill="#e54b4b"/>`,
    label ? `<text x="${cx}" y="${cy - 3}" font-size="8" fill="#fff" text-anchor="middle" font-family="sans-serif">${label}</text>` : '',
    `<text x="4" y="${height - 4}" font-size="10" fill="#8a96a3" font-family="sans-serif">模拟地图</text>`,
    '</svg>',
  ].join('')
}

/** A marker written "style,,label:lng,lat": its label and point, or undefined when malformed. */
function parseMarker(value: string): { label: string } | undefined {
  if (!value) return { label: '' }
  const match = /^(?:small|mid|large),[^,]*,([^:]*):(.+)$/.exec(value)
  if (!match || !parseLngLat(match[2])) return undefined
  return { label: match[1] }
}

export async function mapsStandin(app: FastifyInstance, opts: MapsStandinOptions = {}): Promise<void> {
  const key = opts.key ?? mapsKeySetting()

  const log = (request: FastifyRequest, path: string) => {
    app.standin?.requests.add({ verb: 'GET', path, query: request.query, body: undefined, headers: { ...request.headers } })
  }

  const query = (request: FastifyRequest): Query => (request.query && typeof request.query === 'object' ? (request.query as Query) : {})

  const keyRefused = (q: Query, reply: FastifyReply) => {
    if (text(q, 'key') === key) return false
    void reply.send(invalidKey())
    return true
  }

  app.get('/v3/geocode/regeo', async (request, reply) => {
    log(request, '/v3/geocode/regeo')
    const q = query(request)
    if (keyRefused(q, reply)) return reply
    const point = parseLngLat(text(q, 'location'))
    return point ? regeoAnswer(point.lng, point.lat) : invalidParams()
  })

  app.get('/v3/geocode/geo', async (request, reply) => {
    log(request, '/v3/geocode/geo')
    const q = query(request)
    if (keyRefused(q, reply)) return reply
    const address = text(q, 'address')
    return address ? geoAnswer(address) : invalidParams()
  })

  app.get('/v3/staticmap', async (request, reply) => {
    log(request, '/v3/staticmap')
    const q = query(request)
    if (keyRefused(q, reply)) return reply
    const size = parseSize(text(q, 'size'))
    const marker = parseMarker(text(q, 'markers'))
    const center = text(q, 'location')
    if (!size || !marker || (center && !parseLngLat(center)) || (!center && !text(q, 'markers'))) return invalidParams()
    return reply.type('image/svg+xml').header('cache-control', 'no-store').send(staticMapSvg(size.width, size.height, marker.label))
  })
}
