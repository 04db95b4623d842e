import { settings } from '@/config/settings'

/** Global configuration: the app manifest and the kit configuration, read once before any page runs. */

const APP_NAME = 'Quenlo'

export interface AppManifest {
  name: string
  /** The app's id at the kit's hosting service. */
  appid: string
  description: string
  versionName: string
  /** Compared with the server's `version_number` by the update check. */
  versionCode: number
  developer: { name: string; email: string; url: string }
  shell: {
    launchScreen: { waiting: boolean; autoclose: boolean; delay: number }
    /** iOS edge swipe. */
    popGesture: 'close'
    iosWebView: 'WKWebview'
    minAndroidWebViewVersion: string
    statusBar: { immersed: 'supportedDevice'; style: 'dark'; background: string }
    /** The shell adds no inset; bottom bars pad themselves by the safe-area inset. */
    safeArea: { bottom: { offset: 'none' } }
    allowsInlineMediaPlayback: boolean
    statistics: boolean
    modules: NativeModule[]
  }
}

export type NativeModule = 'camera' | 'share' | 'maps' | 'payment' | 'oauth' | 'barcode' | 'nativeViews'

export const manifest: AppManifest = {
  name: APP_NAME,
  appid: settings.appPackageId,
  description: '',
  versionName: '1.6.5',
  versionCode: 165,
  developer: { name: '', email: '', url: '' },
  shell: {
    launchScreen: { waiting: true, autoclose: true, delay: 0 },
    popGesture: 'close',
    iosWebView: 'WKWebview',
    minAndroidWebViewVersion: '49.0',
    statusBar: { immersed: 'supportedDevice', style: 'dark', background: '#FFFFFF' },
    safeArea: { bottom: { offset: 'none' } },
    allowsInlineMediaPlayback: true,
    statistics: false,
    modules: ['camera', 'share', 'maps', 'payment', 'oauth', 'barcode', 'nativeViews'],
  },
}

/** Defaults of the native bar on the routes that switch it on. */
export interface NavigationBarDefaults {
  backgroundColor: string
  textStyle: 'black' | 'white'
  titleText: string
  titleColor: string
  /** In px. */
  titleSize: string
  titleAlign: 'center' | 'left'
  splitLineColor: string
  type: 'default'
}

export interface GlobalStyle {
  backgroundColor: string
  bounce: 'none' | 'vertical'
  pullToRefresh: { style: 'circle' | 'default' }
  enablePullDownRefresh: boolean
  /** "custom": no native bar unless a route sets the style "default". */
  navigationStyle: 'custom' | 'default'
  navigationBar: NavigationBarDefaults
  renderer: 'webview'
}

export interface NetworkTimeout {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface TabBarItemConfig {
  pagePath: string
}

export interface TabBarConfig {
  position: 'bottom' | 'top'
  height: string
  fontSize: string
  iconWidth: string
  spacing: string
  color: string
  selectedColor: string
  backgroundColor: string
  /** A string: pages restyle the bar at run time. */
  borderStyle: string
  blurEffect: 'none' | 'light' | 'dark'
  shown: boolean
  selectedIndex: number
  /** Addresses only: texts and icons are set at run time per edition. */
  list: TabBarItemConfig[]
}

export interface KitConfig {
  appName: string
  /** Filled by the route walk at start-up, in route order. */
  pages: string[]
  entryPagePath: string
  entryQuery: string
  globalStyle: GlobalStyle
  networkTimeout: NetworkTimeout
  tabBar: TabBarConfig
  darkmode: boolean
  locales: string[]
}

export const kitConfig: KitConfig = {
  appName: APP_NAME,
  pages: [],
  entryPagePath: 'pages/index/index',
  entryQuery: '',
  globalStyle: {
    backgroundColor: '#FFFFFF',
    bounce: 'none',
    pullToRefresh: { style: 'circle' },
    enablePullDownRefresh: false,
    navigationStyle: 'custom',
    navigationBar: {
      backgroundColor: '#FFFFFF',
      textStyle: 'black',
      titleText: APP_NAME,
      titleColor: '#000',
      titleSize: '16',
      titleAlign: 'center',
      splitLineColor: '#e6e6e6',
      type: 'default',
    },
    renderer: 'webview',
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: {
    position: 'bottom',
    height: '50px',
    fontSize: '12px',
    iconWidth: '24px',
    spacing: '3px',
    color: '#999',
    selectedColor: '#007aff',
    backgroundColor: '#ffffff',
    borderStyle: 'white',
    blurEffect: 'none',
    shown: true,
    selectedIndex: 0,
    list: [{ pagePath: 'pages/index/index' }, { pagePath: 'pages/index/publish' }, { pagePath: 'pages/index/news' }, { pagePath: 'pages/index/user' }],
  },
  darkmode: false,
  locales: [],
}
