/*
 * Checks the edition table, the host lookups, the parsing of the edition setting and the build
 * table. The static imports below are evaluated once, under the environment of the test run, and
 * serve the cases about fixed tables. Cases that depend on settings call `configWith`, which loads
 * a second, separate copy of the modules after stubbing the environment. Those cases must read
 * from the returned copy, because the static bindings do not change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { manifest } from '@/manifest'
import { buildRow, currentBuild, editionBuildTable } from '@/config/packaging'
import {
  currentEdition,
  editionApiHost,
  editionFromSetting,
  editionKey,
  editionOutDir,
  editionRow,
  editionSocketHost,
  editionTable,
  settings,
} from '@/config'

/** A fresh copy of the config modules under the given environment. */
async function configWith(env: Record<string, string>) {
  // Empties the module cache, so the import below evaluates the config again instead of returning
  // the copy already loaded.
  vi.resetModules()
  // The stubs have to be in place before the import: `editionKey` and the API hosts in the edition
  // table are computed while the modules load.
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value)
  return import('@/config')
}

afterEach(() => {
  // Removes the stubbed variables and the stubbed `location`, so one case's settings do not reach
  // the next.
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

describe('edition table', () => {
  it('holds ten rows keyed by their own valKey', () => {
    // Integer-like keys are listed in ascending order, so this comparison does not depend on how
    // the table is written.
    expect(Object.keys(editionTable).map(Number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(Object.entries(editionTable).every(([key, row]) => row.valKey === Number(key))).toBe(true)
  })

  it('sends an empty brand marker in editions 1, 5 and 7 only', () => {
    // `toBe` asks for the very same object, which holds when the tests run with `VITE_EDITION`
    // unset, blank or 1.
    expect(currentEdition()).toBe(editionTable[1])
    expect(currentEdition().bfm).toBe('')
    const empty = Object.values(editionTable).filter((row) => row.bfm === '').map((row) => row.valKey)
    expect(empty).toEqual([1, 5, 7])
  })

  it('gives editions 5 and 7 no mini program and every other a well-formed one', () => {
    for (const n of [5, 7]) expect(editionRow(n)).toMatchObject({ appid: '', ghid: '' })
    const others = Object.values(editionTable).filter((row) => ![5, 7].includes(row.valKey))
    expect(others.every((row) => /^gh_[0-9a-f]{12}$/.test(row.ghid) && row.appid !== '')).toBe(true)
    // A set drops duplicates, so equal sizes mean that no two mini programs share an account id.
    expect(new Set(others.map((row) => row.ghid)).size).toBe(others.length)
  })

  it('lets editions 3 and 9 have their own API host, and only edition 3 its own socket host', () => {
    // Tests for undefined, not for emptiness: a row counts as having its own host as soon as the
    // field has a value, even ''. The lookups use `||` and would pass over an empty one.
    const withApi = Object.values(editionTable).filter((row) => row.reapiUrl !== undefined).map((row) => row.valKey)
    const withSocket = Object.values(editionTable).filter((row) => row.rewssUrl !== undefined).map((row) => row.valKey)
    expect(withApi).toEqual([3, 9])
    expect(withSocket).toEqual([3])
  })

  // `Object.hasOwn` turns the number into a key such as '2.5' or 'NaN', which the table lacks. The
  // host lookups then fall back to the shared hosts instead of failing.
  it.each([0, 11, -1, 2.5, Number.NaN])('knows no edition %s', (n) => {
    expect(editionRow(n)).toBeUndefined()
    expect(buildRow(n)).toBeUndefined()
    expect(editionApiHost(n)).toBe(settings.apiHost)
    expect(editionSocketHost(n)).toBe(settings.socketHost)
  })
})

describe('host lookups', () => {
  it('sends edition 3 and 9 to their own API hosts and the others to apiHost', async () => {
    const config = await configWith({
      VITE_API_HOST: 'https://api.example.test',
      VITE_EDITION3_API_HOST: 'https://relay.example.test',
      VITE_EDITION9_API_HOST: 'https://bills.example.test',
    })
    // Without an argument the lookup uses `editionKey`, and edition 1 has no host of its own.
    expect(config.editionApiHost()).toBe('https://api.example.test')
    expect(config.editionApiHost(3)).toBe('https://relay.example.test')
    expect(config.editionApiHost(9)).toBe('https://bills.example.test')
    expect(config.editionApiHost(4)).toBe('https://api.example.test')
  })

  it('gives edition 3 its own socket host, with the trailing "/" a setting may lack', async () => {
    // The shared host is given with its final "/" and edition 3's without, so both forms are
    // covered.
    const config = await configWith({ VITE_SOCKET_HOST: 'wss://push.example.test/', VITE_EDITION3_SOCKET_HOST: 'wss://relay.example.test' })
    expect(config.editionSocketHost()).toBe('wss://push.example.test/')
    expect(config.editionSocketHost(3)).toBe('wss://relay.example.test/')
    // Edition 9 has its own API host but no socket host, so the two lookups fall back
    // independently.
    expect(config.editionSocketHost(9)).toBe('wss://push.example.test/')
  })

  // The scheme follows the page, https to wss and http to ws; the port is kept, while path and
  // hash are dropped.
  it.each([
    ['https://app.example.test/#/pages/index/index', 'wss://app.example.test/'],
    ['http://127.0.0.1:8080/', 'ws://127.0.0.1:8080/'],
  ])('defaults the socket host to the origin the app runs on (%s)', async (url, expected) => {
    const config = await configWith({})
    // `location` is stubbed after the import and still takes effect, because socket hosts are
    // worked out when read. Computing them at load time would break this case.
    vi.stubGlobal('location', new URL(url))
    expect(config.settings.socketHost).toBe(expected)
    expect(config.editionSocketHost(3)).toBe(expected)
  })

  it('keeps a malformed mini-program id but reports it', async () => {
    // The spy must exist before `configWith`, since the id is read, and the warning given, while
    // the modules load. The empty implementation keeps the test output quiet.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const config = await configWith({ VITE_MP_GHID_9: 'gh_not-an-id' })
    expect(config.editionRow(9)?.ghid).toBe('gh_not-an-id')
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('VITE_MP_GHID_9'))
  })

  it('falls back to the stand-in defaults when nothing is set', async () => {
    const { settings: defaults } = await configWith({})
    expect(defaults).toMatchObject({ apiHost: '/api', assetBase: '/cdn', mapsHost: '', mapsWebKey: '0'.repeat(32) })
  })
})

describe('edition setting', () => {
  // The value is trimmed first, so ' 3 ' gives 3, and both undefined and '' end as edition 1.
  it.each([
    [undefined, 1],
    ['', 1],
    [' 3 ', 3],
    ['4', 4],
    ['10', 10],
  ])('builds edition %s as %s', (value, key) => {
    expect(editionFromSetting(value)).toBe(key)
  })

  // '0' and '11' are whole numbers without a row; '2.5', '3x' and 'trovel' already fail the
  // digits-only pattern. An edition's name is not accepted in place of its key.
  it.each(['0', '11', '2.5', '3x', 'trovel'])('stops on "%s", which names no edition', (value) => {
    // A string given to `toThrow` matches part of the message, so the list of valid keys after it
    // need not be repeated here.
    expect(() => editionFromSetting(value)).toThrow(`VITE_EDITION "${value}" is not an edition key`)
  })

  it('writes edition 1 to dist and every other edition beside it', () => {
    expect([editionOutDir(1), editionOutDir(3), editionOutDir(4)]).toEqual(['dist', 'dist-edition3', 'dist-edition4'])
  })

  it('takes the build’s key from the setting', async () => {
    const config = await configWith({ VITE_EDITION: '3' })
    expect(config.editionKey).toBe(3)
    expect(config.currentEdition().bfm).toBe('trovelnet')
    // Imported after `configWith`, the packaging module joins the fresh copy and sees key 3. The
    // `currentBuild` imported at the top would still answer for the original key.
    expect((await import('@/config/packaging')).currentBuild().name).toBe('Trovel')
  })
})

describe('build table', () => {
  it('carries the manifest version in the row of this build', () => {
    expect(editionKey).toBe(1)
    expect(currentBuild()).toBe(editionBuildTable[1])
    expect(currentBuild()).toMatchObject({ name: 'Quenlo', versionName: manifest.versionName, versionCode: manifest.versionCode })
    // The version code is pinned as a literal, so raising it in the manifest means changing this
    // line as well.
    expect(manifest.versionCode).toBe(165)
  })

  it('has rows for editions 1, 3 and 4 with distinct AMap keys', () => {
    expect(Object.keys(editionBuildTable)).toEqual(['1', '3', '4'])
    const keys = Object.values(editionBuildTable).flatMap((row) => [row.distribute.sdkConfigs.maps.amap.appkey_ios, row.distribute.sdkConfigs.maps.amap.appkey_android])
    expect(keys.every((k) => /^[0-9a-f]{32}$/i.test(k))).toBe(true)
    // Three rows with an iOS and an Android key each make six, all different.
    expect(new Set(keys).size).toBe(6)
  })

  it('registers rows 3 and 4 under one WeChat app, the same in share, payment and sign-in', () => {
    // The ids come out in key order 1, 3, 4, so `ids[1]` and `ids[2]` below belong to editions 3
    // and 4. The expectations inside the callback run once for each row.
    const ids = Object.values(editionBuildTable).map(({ distribute: { sdkConfigs: s } }) => {
      expect(s.payment.weixin).toEqual(s.share.weixin)
      expect(s.oauth.weixin).toEqual(s.share.weixin)
      return s.share.weixin.appid
    })
    expect(ids[1]).toBe(ids[2])
    expect(ids[0]).not.toBe(ids[1])
  })

  it("points icons and splash images into each row's own folders", () => {
    expect(editionBuildTable[1].icons.android.hdpi).toBe('static/app-plus/icons/qnl/72x72.png')
    // The folder of edition 4 matches its code word `nimbra`, not its title.
    expect(editionBuildTable[4].icons.ios.iphone['settings@3x']).toBe('static/app-plus/icons/nimbra/87x87.png')
    // The optional chaining is needed because a row may have no Android splash images, as edition
    // 4 shows on the next line.
    expect(editionBuildTable[3].splashscreen.android?.xxhdpi).toBe('static/app-plus/android/s1080.9.png')
    expect(editionBuildTable[4].splashscreen).not.toHaveProperty('android')
  })
})
