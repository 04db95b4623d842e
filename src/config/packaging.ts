/**
 * The packaging rows of the editions built as apps: names, versions, icons, splash screens and SDK
 * keys. Only the app's name is read at run time, by screens that open later, so the table is no part
 * of the shell (`@/config` does not carry it).
 */
import { editionKey } from './build'
import { settings, type BuiltEdition } from './settings'

/**
 * The share, payment and oauth entries all use this one shape, filled from the same two settings
 * of an edition.
 */
export interface WeixinSdkConfig {
  appid: string
  UniversalLinks: string
}

export interface EditionBuild {
  /** The app's display name; the only field read at run time. */
  name: string
  versionName: string
  /**
   * Each row below writes this as the digits of `versionName` without the dots, so 1.6.5 goes with
   * 165. The two are typed separately and must be raised together; Android refuses to install a
   * lower code over a higher one.
   */
  versionCode: number
  /** Folder below "static/app-plus/icons/". */
  iconFolder: string
  androidPrivacyPath: string
  distribute: {
    sdkConfigs: {
      maps: { amap: { name: string; appkey_ios: string; appkey_android: string } }
      share: { weixin: WeixinSdkConfig }
      payment: { weixin: WeixinSdkConfig }
      oauth: { weixin: WeixinSdkConfig }
    }
  }
  splashscreen: {
    androidStyle: 'default' | 'common'
    iosStyle: 'storyboard'
    ios: { storyboard: string }
    useOriginalMsgbox: boolean
    /**
     * Left out by the row whose `androidStyle` is 'common'; the 'default' rows supply the three
     * pictures.
     */
    android?: { hdpi: string; xhdpi: string; xxhdpi: string }
  }
  icons: {
    android: { hdpi: string; xhdpi: string; xxhdpi: string; xxxhdpi: string }
    ios: {
      appstore: string
      ipad: {
        app: string
        'app@2x': string
        notification: string
        'notification@2x': string
        'proapp@2x': string
        settings: string
        'settings@2x': string
        spotlight: string
        'spotlight@2x': string
      }
      iphone: {
        'app@2x': string
        'app@3x': string
        'notification@2x': string
        'notification@3x': string
        'settings@2x': string
        'settings@3x': string
        'spotlight@2x': string
        'spotlight@3x': string
      }
    }
  }
}

/**
 * Takes an edition number from `BuiltEdition` rather than any number, so `settings.buildSdk` is
 * sure to have an entry for it. The keys and ids come from there, and only the amap name is passed
 * in by the row.
 */
function sdkConfigs(n: BuiltEdition, amapName: string): EditionBuild['distribute']['sdkConfigs'] {
  const sdk = settings.buildSdk[n]
  // A function rather than one shared object, so each of the three entries gets its own copy and
  // changing one leaves the others alone.
  const weixin = (): WeixinSdkConfig => ({ appid: sdk.wechatAppId, UniversalLinks: sdk.universalLink })
  return {
    maps: { amap: { name: amapName, appkey_ios: sdk.amapKeyIos, appkey_android: sdk.amapKeyAndroid } },
    share: { weixin: weixin() },
    payment: { weixin: weixin() },
    oauth: { weixin: weixin() },
  }
}

function icons(folder: string): EditionBuild['icons'] {
  const at = (size: number) => `static/app-plus/icons/${folder}/${size}x${size}.png`
  return {
    android: { hdpi: at(72), xhdpi: at(96), xxhdpi: at(144), xxxhdpi: at(192) },
    ios: {
      appstore: at(1024),
      ipad: {
        app: at(76),
        'app@2x': at(152),
        notification: at(20),
        'notification@2x': at(40),
        'proapp@2x': at(167),
        settings: at(29),
        'settings@2x': at(58),
        spotlight: at(40),
        'spotlight@2x': at(80),
      },
      iphone: {
        'app@2x': at(120),
        'app@3x': at(180),
        'notification@2x': at(40),
        'notification@3x': at(60),
        'settings@2x': at(58),
        'settings@3x': at(87),
        'spotlight@2x': at(80),
        'spotlight@3x': at(120),
      },
    },
  }
}

/**
 * The prefix picks the set within one common folder: '' gives "480.9.png" and 's' gives
 * "s480.9.png". The ".9.png" ending marks Android's stretchable nine-patch images.
 */
function androidSplash(prefix: string): NonNullable<EditionBuild['splashscreen']['android']> {
  const at = (px: number) => `static/app-plus/android/${prefix}${px}.9.png`
  return { hdpi: at(480), xhdpi: at(720), xxhdpi: at(1080) }
}

/**
 * Returns only the parts the rows have in common, to be spread into `splashscreen`; the row itself
 * adds `androidStyle` and, where it has them, the Android pictures.
 */
function iosSplash(folder: string): Pick<EditionBuild['splashscreen'], 'iosStyle' | 'ios' | 'useOriginalMsgbox'> {
  return { iosStyle: 'storyboard', ios: { storyboard: `static/app-plus/storyboard/${folder}.zip` }, useOriginalMsgbox: true }
}

/**
 * Keyed by edition number, with the same keys as `builtEditions` in settings. The rows are built
 * when this module loads, which reads `settings.buildSdk` at that moment. A new edition must join
 * `builtEditions` and `buildSdk` first, or its `sdkConfigs` call does not compile.
 */
export const editionBuildTable: Record<number, EditionBuild> = {
  1: {
    name: 'Quenlo',
    versionName: '1.6.5',
    versionCode: 165,
    iconFolder: 'qnl',
    androidPrivacyPath: './static/app-plus/privacy/qnl.json',
    distribute: { sdkConfigs: sdkConfigs(1, 'quenlo') },
    splashscreen: { androidStyle: 'default', ...iosSplash('qnl'), android: androidSplash('') },
    icons: icons('qnl'),
  },
  3: {
    name: 'Trovel',
    versionName: '1.4.5',
    versionCode: 145,
    iconFolder: 'trovel',
    androidPrivacyPath: './static/app-plus/privacy/trovel.json',
    distribute: { sdkConfigs: sdkConfigs(3, 'trovel') },
    splashscreen: { androidStyle: 'default', ...iosSplash('trovel'), android: androidSplash('s') },
    icons: icons('trovel'),
  },
  4: {
    name: 'Harvell',
    versionName: '1.0.1',
    versionCode: 101,
    iconFolder: 'nimbra',
    androidPrivacyPath: './static/app-plus/privacy/nimbra.json',
    distribute: { sdkConfigs: sdkConfigs(4, 'harvell') },
    splashscreen: { androidStyle: 'common', ...iosSplash('nimbra') },
    icons: icons('nimbra'),
  },
}

/**
 * Gives undefined for an edition that has no row, such as 2, so a caller can tell that it is not
 * built as an app.
 */
export function buildRow(n: number): EditionBuild | undefined {
  return Object.hasOwn(editionBuildTable, n) ? editionBuildTable[n] : undefined
}

/** The packaging row of the build's own edition; its `name` is the app name shown to users. */
export function currentBuild(): EditionBuild {
  return editionBuildTable[editionKey]
}
