/*
 * Reports the app's version and offers the runtime operations a browser page can carry out, with
 * package installation answered as unavailable.
 */
import { unavailable } from './unavailable'

export interface RuntimeCapability {
  /** The app's version name, such as "1.6.5". */
  readonly version: string
  readonly versionCode: number
  /** Whether a downloaded resource package can be installed here. */
  canInstall(): boolean
  install(path: string): Promise<void>
  restart(): void
  openURL(url: string): Promise<void>
}

export interface AppVersion {
  versionName: string
  versionCode: number | string
}

export function createBrowserRuntime(app: AppVersion): RuntimeCapability {
  // "105" becomes 105, while a text like "1.6.5" is not a number and yields 0.
  const code = Number(app.versionCode)
  return {
    version: String(app.versionName ?? ''),
    versionCode: Number.isFinite(code) ? code : 0,
    canInstall: () => false,
    install: unavailable('runtime', 'install'),
    restart() {
      window.location.reload()
    },
    // The module is loaded on demand; a failed load rejects the returned promise.
    openURL: (url) => import('./deferred').then(({ browserFiles }) => browserFiles.openURL(url)),
  }
}
