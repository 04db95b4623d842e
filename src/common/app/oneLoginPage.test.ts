/*
 * Checks the authorisation page's configuration built for one sample phone: the layout unit, the
 * value types handed to the plugin, the order of the rows, and what changes on iOS.
 */
import { describe, expect, it } from 'vitest'
import { authPageConfig, layoutUnit } from './oneLoginPage'

const phone = { height: 844, width: 390, isIos: false, privacyUrl: 'https://example.invalid/privacy.html' }

/** Every leaf of the configuration, with its path. */
function leaves(value: unknown, path = ''): [string, unknown][] {
  // Arrays are walked too, with the index as key, so the widgets' values are checked as well;
  // paths begin with a dot.
  if (value !== null && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => leaves(v, `${path}.${k}`))
  return [[path, value]]
}

describe('authorisation page configuration', () => {
  // 844 gives (844 - 80) / 20 = 38.2, floored to 38; a height of 0 would give -4, which is held at
  // 0.
  it.each([
    [844, 38],
    [80, 0],
    [0, 0],
    [Number.NaN, 0],
  ])('a screen %i high has a unit of %i', (height, unit) => expect(layoutUnit(height)).toBe(unit))

  it('hands the plugin texts only, except its two switches', () => {
    const odd = leaves(authPageConfig(phone)).filter(([, v]) => typeof v !== 'string')
    expect(odd).toEqual([
      ['.setNavUi.suspendDisMissVC', true],
      ['.setPrivacyUi.expandAuthPageCheckedScope', true],
    ])
  })

  it('places the rows top to bottom in whole units of the screen', () => {
    const config = authPageConfig(phone) as Record<string, { top?: string }>
    const tops = ['setNumberUi', 'setSloganUi', 'setLoginBtnUi', 'setPrivacyUi'].map((key) => Number(config[key].top))
    // With a unit of 38 the tops are 152, 198, 247 and 312. The copy matters, since `sort`
    // reorders in place and would make the comparison pass regardless.
    expect(tops).toEqual([...tops].sort((a, b) => a - b))
    // Sorted order alone would accept two rows at the same height.
    expect(new Set(tops).size).toBe(4)
    expect(tops.every((top) => top > 0 && top < phone.height)).toBe(true)
  })

  it.each([
    [false, ['close', 'closePrivacyAlert', 'weixinLogin', 'orderLogin'], 'true'],
    [true, ['close', 'closePrivacyAlert', 'weixinLogin', 'iosLogin', 'orderLogin'], 'false'],
  ])('iOS %s: buttons %j, navigation bar hidden %s', (isIos, ids, navHidden) => {
    const config = authPageConfig({ ...phone, isIos })
    expect((config.widgets as { widgetId: string }[]).map((w) => w.widgetId)).toEqual(ids)
    expect(config.setNavHidden).toBe(navHidden)
  })

  it('links both agreements to the privacy page', () => {
    const config = authPageConfig(phone) as Record<string, { title?: string; url?: string }>
    expect([config.setAppPrivacyOne, config.setAppPrivacyTwo]).toEqual([
      { title: '《隐私协议》', url: phone.privacyUrl },
      { title: '《服务协议》', url: phone.privacyUrl },
    ])
  })
})
